import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type ReactNode } from 'react';
import '../../../theme/kit.css';

let purifier: Purifier | null = null;

/** Whether a link address is an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Elements whose "href" is a link the patient can tap. */
const LINK_TAGS: ReadonlySet<string> = new Set(['A', 'AREA']);

/**
 * The app's own sanitiser (hooks on it touch no other user of DOMPurify): links (`a` and the
 * `area` of an image map) keep only absolute http(s) addresses and open outside the app.
 */
function serverHtmlPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!LINK_TAGS.has(node.tagName)) return;
    const href = node.getAttribute('href');
    if (href === null) return;
    if (isWebAddress(href.trim())) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
    }
  });
  purifier = instance;
  return instance;
}

/**
 * Server HTML made safe to render: no script, no event-handler attribute, no `javascript:` or
 * other non-web link. Style sheets, style attributes and forms go too: the text is rendered inside
 * the app's own page, where a style sheet would restyle every screen, a styled element could
 * cover the app's own controls, and a form would navigate the app away.
 */
export function sanitizeServerHtml(html: string): string {
  return serverHtmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form'],
    FORBID_ATTR: ['style'],
  });
}

export interface HtmlTextWidgetProps {
  readonly html: string;
}

/** Server HTML, sanitised, with paragraphs that keep their line breaks and spaces. */
export function HtmlTextWidget(props: HtmlTextWidgetProps): ReactNode {
  const safe = useMemo(() => sanitizeServerHtml(props.html), [props.html]);
  return (
    <div
      className="kit-html"
      data-testid="html-text"
      // The text is sanitised just above.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

export function htmlTextWidget(html: string): ReactNode {
  return <HtmlTextWidget html={html} />;
}
