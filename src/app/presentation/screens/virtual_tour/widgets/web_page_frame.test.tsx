// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppBrowser } from '../../../../core/platform/fakes/device_fakes';
import type { InAppBrowser } from '../../../../core/platform/in_app_browser';
import type { Framing } from '../model/framing';
import { PAGE_UNAVAILABLE, WebPageFrame } from './web_page_frame';

// Unmounts after each case, so a test id left by one case cannot match in the next.
afterEach(cleanup);

const OUTSIDE = 'https://tour.example/zarn';

/**
 * Renders the frame with a check that resolves to the given framing, and hands back both spies so
 * that a case can count closings and checks.
 */
function show(framing: Framing, browser: InAppBrowser, url = OUTSIDE) {
  const onBrowserClosed = vi.fn();
  const checkFraming = vi.fn(async () => framing);
  render(
    <WebPageFrame
      url={url}
      title="Virtual Tour"
      checkFraming={checkFraming}
      browser={browser}
      onBrowserClosed={onBrowserClosed}
    />,
  );
  return { onBrowserClosed, checkFraming };
}

describe('WebPageFrame', () => {
  it.each([
    ['an outside page', OUTSIDE, 'allow-scripts allow-forms allow-popups allow-same-origin'],
    // The app's own origin: with scripts and that origin the page could reach the app's storage.
    [
      "a page of the app's origin",
      `${window.location.origin}/site/wellness/en`,
      'allow-scripts allow-forms allow-popups',
    ],
  ])('frames %s in its sandbox once it may be framed', async (_name, url, sandbox) => {
    const browser = new FakeInAppBrowser();
    show('allowed', browser, url);
    const frame = await screen.findByTestId('web-page-frame');
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(browser.opened).toEqual([]);
  });

  it('a page that refuses its frame opens in the in-app browser; closing it leaves the page', async () => {
    const browser = new FakeInAppBrowser();
    const { onBrowserClosed } = show('refused', browser);
    // The browser opens only after the framing promise has resolved, so the address is waited for
    // and not read at once.
    await vi.waitFor(() => expect(browser.opened).toEqual([OUTSIDE]));
    expect(screen.queryByTestId('web-page-frame')).toBeNull();
    browser.closeByPatient();
    expect(onBrowserClosed).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's cleanup, which calls close on the page it holds although the
    // patient has closed it already; the count after both is one.
    cleanup();
    expect(browser.closed).toBe(1);
  });

  it('a page the in-app browser cannot open says so, and tries again on "Try again"', async () => {
    // Rejects on each call, so the retry fails as well and the case can count attempts without a
    // success ending them.
    const open = vi.fn(async () => {
      throw new Error('no web view');
    });
    const { checkFraming } = show('refused', { open });
    const failure = await screen.findByTestId('web-page-failure');
    expect(failure.textContent).toContain(PAGE_UNAVAILABLE);
    fireEvent.click(screen.getByTestId('retry'));
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Retry raises the attempt number, a dependency of the effect, so the whole path runs again: a
    // second framing check comes before the second opening.
    expect(checkFraming).toHaveBeenCalledTimes(2);
  });
});
