// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormController, TextController } from '../../core/abstract/text_controller';
import { EditTextWidget } from './edit_text_widget';

const required = (text: string): string | null => (text.trim() === '' ? 'Required' : null);
const sixDigits = (text: string): string | null => (/^\d{6}$/.test(text) ? null : 'Invalid MRN');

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

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(errors()).toEqual(['Required', 'Invalid MRN']);

    act(() => {
      name.text = 'Omar';
      mrn.text = '100200';
    });
    expect(errors()).toEqual([]);
    expect(form.validate()).toBe(true);
  });
});
