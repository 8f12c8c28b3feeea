// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormController, TextController } from '../../core/abstract/text_controller';
import { EditTextWidget, TYPED_TEXT_LIMIT } from './edit_text_widget';

/**
 * A validator returns null for a pass and the error text otherwise. Trimming makes a field of
 * spaces count as empty.
 */
const required = (text: string): string | null => (text.trim() === '' ? 'Required' : null);
/**
 * The anchors demand exactly six digits, so the starting text "12" fails and "100200" passes.
 */
const sixDigits = (text: string): string | null => (/^\d{6}$/.test(text) ? null : 'Invalid MRN');

/**
 * Three fields share one form. The third has no validator, so it must add no error and must not
 * stop the form from passing.
 */
function renderForm() {
  const form = new FormController();
  const name = new TextController();
  const mrn = new TextController('12');
  render(
    <>
      <EditTextWidget form={form} controller={name} label="Name" hint="Name" validator={required} />
      <EditTextWidget form={form} controller={mrn} label="MRN" hint="MRN" validator={sixDigits} />
      <EditTextWidget form={form} controller={new TextController()} label="Note" hint="Note" />
    </>,
  );
  return { form, name, mrn };
}

const errors = (): string[] => screen.queryAllByRole('alert').map((node) => node.textContent ?? '');

afterEach(cleanup);

describe('a form of text fields', () => {
  it('shows no error before a field is left or the form is checked', () => {
    renderForm();
    expect(errors()).toEqual([]);
  });

  it('a field left shows its own error only', () => {
    renderForm();
    fireEvent.blur(screen.getAllByRole('textbox')[0]);
    expect(errors()).toEqual(['Required']);
  });

  it('checking the form shows every error at once and tells whether all pass', () => {
    const { form, name, mrn } = renderForm();

    // Starts as true so that the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(errors()).toEqual(['Required', 'Invalid MRN']);

    act(() => {
      // Correcting the texts must clear the shown errors by itself, with no further blur or check.
      name.text = 'Omar';
      mrn.text = '100200';
    });
    expect(errors()).toEqual([]);
    expect(form.validate()).toBe(true);
  });
});

describe('what a field keeps of a typed text', () => {
  // In the last case the emoji takes two UTF-16 units, so the text is one unit over the limit. A
  // plain cut would keep half of the pair; the whole character is dropped instead, leaving one
  // unit less than the limit.
  it.each([
    { case: 'a right-to-left override', typed: 'Omar\u202e rahdaH', kept: 'Omar rahdaH' },
    { case: 'zero-width characters', typed: '10\u200b02\u200d00\ufeff', kept: '100200' },
    { case: 'direction marks and isolates', typed: '\u200fعمر\u2067x\u2069\u061c', kept: 'عمرx' },
    { case: 'more than the limit', typed: 'a'.repeat(150), kept: 'a'.repeat(TYPED_TEXT_LIMIT) },
    {
      case: 'a cut that would split a character',
      typed: `${'a'.repeat(TYPED_TEXT_LIMIT - 1)}😀`,
      kept: 'a'.repeat(TYPED_TEXT_LIMIT - 1),
    },
  ])('$case', ({ typed, kept }) => {
    const controller = new TextController();
    render(<EditTextWidget controller={controller} label="Name" hint="Name" />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });

  it('cleans the text before the field formatter, and keeps a field limit of its own', () => {
    const controller = new TextController();
    const digits = (text: string): string => text.replace(/[^0-9]/g, '');
    render(
      <EditTextWidget
        controller={controller}
        label="Phone"
        hint="Phone"
        maxLength={9}
        textInputFormatter={digits}
      />,
    );
    // Removing the mark and then the spaces leaves "551234567890", whose first nine digits are
    // kept. Cutting to nine before formatting would count a space and leave only "55123456". A
    // value set by script is not held back by the `maxlength` attribute, so the cut must come from
    // the widget.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '55\u200e1234 5678 90' } });
    expect(controller.text).toBe('551234567');
    expect(screen.getByRole('textbox').getAttribute('maxlength')).toBe('9');
  });
});
