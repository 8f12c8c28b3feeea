import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { InAppBrowser, OpenedWebPage } from '../../../../core/platform/in_app_browser';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { CustomLoading } from '../../../widgets/custom_loading';
import { frameSandbox } from '../../../widgets/frame_sandbox';
import { LoadFailure } from '../../../widgets/load_failure';
import type { Framing } from '../model/framing';

/** What the outside page may do in its frame: run its scripts, send forms, open windows. */
export const WEB_PAGE_ALLOWANCES = ['allow-scripts', 'allow-forms', 'allow-popups'] as const;

/** The text shown when a page can be shown neither in its frame nor in the in-app browser. */
export const PAGE_UNAVAILABLE = 'web_page_unavailable';

export interface WebPageFrameProps {
  readonly url: string;
  /** The frame's name for assistive technology. */
  readonly title: string;
  /** Whether the page lets itself be framed. */
  readonly checkFraming: (url: string) => Promise<Framing>;
  /** Shows a page that refuses to be framed. */
  readonly browser: InAppBrowser;
  /** The patient closed the in-app browser: the screen goes back. */
  readonly onBrowserClosed: () => void;
}

type Shown = 'checking' | 'frame' | 'browser' | 'failed';

/**
 * An outside page in a sandboxed frame that reaches neither the app's storage nor the device's
 * bridge; the page alone is loaded, when it is on view. A page that refuses to be framed opens
 * in the in-app browser instead, and one that cannot be opened there either says so.
 */
export function WebPageFrame(props: WebPageFrameProps): ReactNode {
  const { url, title, checkFraming, browser } = props;
  const t = useTranslate();
  const [shown, setShown] = useState<Shown>('checking');
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  const onClosed = useRef(props.onBrowserClosed);
  useEffect(() => {
    onClosed.current = props.onBrowserClosed;
  });

  useEffect(() => {
    let over = false;
    let page: OpenedWebPage | null = null;
    const openInBrowser = async (): Promise<void> => {
      const element = host.current;
      if (element === null) return;
      setShown('browser');
      try {
        const opened = await browser.open(url, element, {
          onNavigate: () => undefined,
          onClosed: () => onClosed.current(),
        });
        if (over) void opened.close();
        else page = opened;
      } catch (error) {
        debugLog(`web page could not be opened: ${String(error)}`);
        if (!over) setShown('failed');
      }
    };
    setShown('checking');
    void checkFraming(url).then((framing) => {
      if (over) return;
      if (framing === 'refused') void openInBrowser();
      else setShown('frame');
    });
    return () => {
      over = true;
      void page?.close();
    };
  }, [url, checkFraming, browser, attempt]);

  return (
    <div className="web-page" data-testid="web-page">
      {shown === 'failed' ? (
        <LoadFailure
          message={PAGE_UNAVAILABLE}
          onRetry={() => setAttempt((count) => count + 1)}
          testId="web-page-failure"
        />
      ) : null}
      {shown === 'checking' || (shown === 'frame' && !loaded) ? (
        <div className="web-page__loading">
          <CustomLoading />
        </div>
      ) : null}
      {shown === 'frame' ? (
        <iframe
          className="web-page__frame"
          src={url}
          title={t(title)}
          sandbox={frameSandbox(url, WEB_PAGE_ALLOWANCES)}
          referrerPolicy="no-referrer"
          data-testid="web-page-frame"
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      <div
        ref={host}
        className="web-page__browser"
        data-testid="web-page-browser"
        data-frame-title={t(title)}
        hidden={shown !== 'browser'}
      />
    </div>
  );
}
