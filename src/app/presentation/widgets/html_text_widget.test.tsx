// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlTextWidget, sanitizeServerHtml, type LinkScheme } from './html_text_widget';

afterEach(cleanup);

/**
 * The wider list a contact page passes; sms is left out, so that link must lose its address in
 * both rows.
 */
const CONTACT: readonly LinkScheme[] = ['http', 'https', 'mailto', 'tel'];

/**
 * Each title names its link, and hrefs uses it as the key of its result.
 */
const LINKS =
  '<a title="web" href="https://zarn.example/x">w</a>' +
  '<a title="mail" href="mailto:care@zarn.example">m</a>' +
  '<a title="phone" href="tel:8001240000">p</a>' +
  '<a title="script" href="javascript:alert(1)">j</a>' +
  '<a title="data" href="data:text/html,x">d</a>' +
  '<a title="sms" href="sms:8001240000">s</a>' +
  '<a title="relative" href="/patient-api/x">r</a>';

/**
 * Parses the sanitised HTML and maps each title to its address. It reads the attribute, not the
 * href property, because a removed attribute then gives null and a relative address would stay as
 * written.
 */
function hrefs(html: string): Record<string, string | null> {
  const view = document.createElement('div');
  view.innerHTML = html;
  return Object.fromEntries(
    [...view.querySelectorAll('a')].map((link) => [link.title, link.getAttribute('href')]),
  );
}

describe('server HTML links', () => {
  // The undefined in the first row makes sanitizeServerHtml fall back to its default, WEB_LINKS.
  it.each([
    [
      'web pages only by default',
      undefined,
      { web: 'https://zarn.example/x', mail: null, phone: null },
    ],
    [
      'mail and phone on a contact page',
      CONTACT,
      { web: 'https://zarn.example/x', mail: 'mailto:care@zarn.example', phone: 'tel:8001240000' },
    ],
  ])('keeps %s, and never a script, data, other or relative address', (_name, links, kept) => {
    expect(hrefs(sanitizeServerHtml(LINKS, links))).toEqual({
      ...kept,
      script: null,
      data: null,
      sms: null,
      relative: null,
    });
  });

  it('hands a tapped link to the app instead of following it', () => {
    const onLink = vi.fn();
    render(<HtmlTextWidget html={`<p>Call ${LINKS}</p>`} links={CONTACT} onLink={onLink} />);
    fireEvent.click(screen.getByTitle('phone'));
    // The sanitiser took this link's href away, so the click handler finds no address and returns
    // before it calls onLink.
    fireEvent.click(screen.getByTitle('script'));
    expect(onLink.mock.calls).toEqual([['tel:8001240000']]);
  });
});
