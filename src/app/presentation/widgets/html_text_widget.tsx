import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { AppUrls } from '../../core/utils/app_urls';
import '../../../theme/kit.css';

/** The app's sanitisers, one per kind of link they keep. */
const purifiers = new Map<string, Purifier>();

/** The schemes of links server HTML may keep: web pages, and on contact pages mail and phone. */
export type LinkScheme = 'http' | 'https' | 'mailto' | 'tel';

/** Links to web pages only: what server HTML keeps unless its screen says otherwise. */
export const WEB_LINKS: readonly LinkScheme[] = ['http', 'https'];

/** Whether `address` is an absolute address of one of `schemes`. */
function hasScheme(address: string, schemes: readonly LinkScheme[]): boolean {
  try {
    const scheme = new URL(address).protocol.slice(0, -1).toLowerCase();
    return (schemes as readonly string[]).includes(scheme);
  } catch {
    return false;
  }
}

/** Whether a link address is an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  return hasScheme(address, WEB_LINKS);
}

/** Elements whose "href" is a link the patient can tap. */
const LINK_TAGS: ReadonlySet<string> = new Set(['A', 'AREA']);

/** Attributes that make the web view fetch something: kept only for an uploaded image. */
const FETCHING_ATTRIBUTES = ['src', 'poster', 'background'] as const;

/** Whether `address` (as written in the HTML) is an image of the group's media address. */
function isMediaImage(address: string): boolean {
  try {
    return AppUrls.isMediaAddress(new URL(address.trim(), document.baseURI).toString());
  } catch {
    return false;
  }
}

/**
 * The app's own sanitiser (hooks on it touch no other user of DOMPurify): links (`a` and the
 * `area` of an image map) keep only absolute addresses of `schemes` and open outside the app;
 * images and other fetched addresses are kept only from the media address, so the text reaches
 * no other host.
 */
function serverHtmlPurifier(schemes: readonly LinkScheme[] = WEB_LINKS): Purifier {
  const key = schemes.join(',');
  const made = purifiers.get(key);
  if (made) return made;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    node.removeAttribute('srcset');
    for (const name of FETCHING_ATTRIBUTES) {
      const address = node.getAttribute(name);
      if (address !== null && !isMediaImage(address)) node.removeAttribute(name);
    }
    if (!LINK_TAGS.has(node.tagName)) return;
    const href = node.getAttribute('href');
    if (href === null) return;
    if (hasScheme(href.trim(), schemes)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
    }
  });
  purifiers.set(key, instance);
  return instance;
}

/**
 * Server HTML made safe to render: no script, no event-handler attribute, no `javascript:` or
 * other non-web link, no image from outside the media address. Style sheets, style attributes
 * and forms go too: the text is rendered inside the app's own page, where a style sheet would
 * restyle every screen, a styled element could cover the app's own controls, and a form would
 * navigate the app away. So do `class`, `id` and data attributes, by which the text could take
 * on the app's own styles (a full-screen overlay, a dialog) or stand in for one of its elements
 * (a tour's target).
 */
export function sanitizeServerHtml(html: string, links: readonly LinkScheme[] = WEB_LINKS): string {
  return serverHtmlPurifier(links).sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form'],
    FORBID_ATTR: ['style', 'class', 'id'],
    ALLOW_DATA_ATTR: false,
  });
}

/** The formatting a short server text may keep inside a line: no blocks, links or images. */
const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'span', 'br'];

/** Server HTML of one line (a test name, a unit) reduced to inline formatting and text. */
export function sanitizeInlineHtml(html: string): string {
  return serverHtmlPurifier().sanitize(html, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [] });
}

/** A short server text with its inline formatting, sanitised, inside a line. */
export function InlineHtmlText(props: { readonly html: string }): ReactNode {
  const safe = useMemo(() => sanitizeInlineHtml(props.html), [props.html]);
  // The text is sanitised just above.
  return <span className="kit-inline-html" dangerouslySetInnerHTML={{ __html: safe }} />;
}

export interface HtmlTextWidgetProps {
  readonly html: string;
  /** The kinds of link the text keeps; web pages only unless given. */
  readonly links?: readonly LinkScheme[];
  /** Opens a tapped link (the app's launcher) instead of the web view's own navigation. */
  readonly onLink?: (address: string) => void;
  /** Added to the view's class. */
  readonly className?: string;
}

/** Server HTML, sanitised, with paragraphs that keep their line breaks and spaces. */
export function HtmlTextWidget(props: HtmlTextWidgetProps): ReactNode {
  const { html, links, onLink } = props;
  const safe = useMemo(() => sanitizeServerHtml(html, links), [html, links]);
  const openLink = (event: MouseEvent<HTMLDivElement>): void => {
    if (onLink === undefined || !(event.target instanceof Element)) return;
    const href = event.target.closest('a[href], area[href]')?.getAttribute('href');
    if (href === null || href === undefined) return;
    event.preventDefault();
    onLink(href);
  };
  return (
    <div
      className={props.className === undefined ? 'kit-html' : `kit-html ${props.className}`}
      data-testid="html-text"
      onClick={openLink}
      // The text is sanitised just above.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

export function htmlTextWidget(html: string): ReactNode {
  return <HtmlTextWidget html={html} />;
}
