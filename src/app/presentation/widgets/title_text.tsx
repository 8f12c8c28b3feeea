import type { CSSProperties, ReactNode } from 'react';
import { AppUser } from '../../core/utils/app_user';
import { toCss, type Color } from '../../core/utils/color_constant';
import { useTranslate } from '../../core/utils/i18n_react';
import { screenHeight, screenWidth } from '../../core/utils/size_utils';

/** The Latin family of the app's texts ("Lama Sans" in the design). */
export const LATIN_FONT = 'var(--zarn-font-latin)';
/** The Arabic family of the app's texts ("The Sans" in the design). */
export const ARABIC_FONT = 'var(--zarn-font-arabic)';

export interface TextBaseStyle {
  /** Font size in points (CSS pixels at the default text size). */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Line height in points at `fontSize`. */
  readonly lineHeight: number;
  readonly letterSpacing: number;
}

/** The CSS pixels of one rem at the browser's default text size. */
const POINTS_PER_REM = 16;

/**
 * A size in points as a CSS length relative to the root text size, so texts grow with the
 * patient's text-size setting.
 */
export function remOf(points: number): string {
  return `${points / POINTS_PER_REM}rem`;
}

/** The Material title styles: small, medium and large. */
const titleStyles: readonly (TextBaseStyle & { readonly breakpoint: number })[] = [
  { breakpoint: 650, fontSize: 14, fontWeight: 500, lineHeight: 20, letterSpacing: 0.1 },
  { breakpoint: 780, fontSize: 16, fontWeight: 500, lineHeight: 24, letterSpacing: 0.15 },
  { breakpoint: 1270, fontSize: 22, fontWeight: 400, lineHeight: 28, letterSpacing: 0 },
];

/** The screen's long side in portrait (its height), its width in landscape. */
export function screenLength(): number {
  const width = screenWidth();
  const height = screenHeight();
  return height >= width ? height : width;
}

/**
 * The title style whose screen-length breakpoint (650, 780, 1270) lies nearest to `length`: a
 * phone below about 715 high gets the small title, one up to about 1025 the medium.
 */
export function titleBaseStyle(length: number = screenLength()): TextBaseStyle {
  let best = titleStyles[0];
  for (const style of titleStyles) {
    if (Math.abs(style.breakpoint - length) < Math.abs(best.breakpoint - length)) best = style;
  }
  const { fontSize, fontWeight, lineHeight, letterSpacing } = best;
  return { fontSize, fontWeight, lineHeight, letterSpacing };
}

/** Arabic always uses the Arabic family; otherwise the given family, else the Latin one. */
export function textFontFamily(fontFamily?: string): string {
  if (AppUser.languageCode === 'ar') return ARABIC_FONT;
  return fontFamily ?? LATIN_FONT;
}

export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

export interface TitleTextProps {
  readonly text: string;
  /** Points taken off the base size: 1 is one point smaller, -2 two points larger. */
  readonly sizeDelta?: number;
  readonly color?: Color;
  readonly textAlign?: TextAlign;
  /** A CSS font family; ignored in Arabic. */
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly maxLines?: number;
  /** False when the caller has translated the text already. */
  readonly translate?: boolean;
  readonly className?: string;
  readonly id?: string;
  /** Rendered element; a paragraph by default. */
  readonly as?: 'p' | 'span' | 'h1' | 'h2' | 'div';
}

/** Inline style of a kit text: the base title style with the component's overrides. */
export function titleTextStyle(props: {
  readonly sizeDelta?: number;
  readonly color?: Color;
  readonly textAlign?: TextAlign;
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly maxLines?: number;
}): CSSProperties {
  const base = titleBaseStyle();
  const fontSize = base.fontSize - (props.sizeDelta ?? 0);
  const maxLines = props.maxLines ?? 10;
  return {
    margin: 0,
    fontFamily: textFontFamily(props.fontFamily),
    fontSize: remOf(fontSize),
    fontWeight: props.fontWeight ?? base.fontWeight,
    // Unitless, so the line grows with its text.
    lineHeight: base.lineHeight / base.fontSize,
    letterSpacing: `${base.letterSpacing / base.fontSize}em`,
    color: props.color === undefined ? undefined : toCss(props.color),
    textAlign: props.textAlign ?? 'start',
    overflowWrap: 'anywhere',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
  };
}

/** Family and size of a kit text `sizeDelta` points smaller than the base title size. */
export function textFont(sizeDelta = 0): {
  readonly fontFamily: string;
  readonly fontSize: string;
} {
  return {
    fontFamily: textFontFamily(),
    fontSize: remOf(titleBaseStyle().fontSize - sizeDelta),
  };
}

/** One text of the app in its title style, cut with an ellipsis after `maxLines` lines. */
export function TitleText(props: TitleTextProps): ReactNode {
  const t = useTranslate();
  const Element = props.as ?? 'p';
  const shown = (props.translate ?? true) ? t(props.text) : props.text;
  return (
    <Element id={props.id} className={props.className} style={titleTextStyle(props)}>
      {shown}
    </Element>
  );
}
