import { createElement, type ReactNode, type SVGAttributes } from 'react';
import { useTranslate } from '../../core/utils/i18n_react';

const SHAPE_TAGS = ['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon'] as const;
type ShapeTag = (typeof SHAPE_TAGS)[number];

/** One drawn element of an icon. */
export interface IconShape {
  readonly tag: ShapeTag;
  readonly attributes: Readonly<Record<string, string>>;
}

/** An icon's drawing: its box and its shapes, filled or stroked in the current text colour. */
export interface SvgIcon {
  readonly viewBox: string;
  readonly shapes: readonly IconShape[];
}

/** Stroke width of the outline drawings, in the units of their 512-unit box. */
const OUTLINE_STROKE_WIDTH = '32';

function camelCase(name: string): string {
  return name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * Reads an icon from its SVG markup (the form the Ionicons set is published in). The classes of
 * that set become attributes: "ionicon-fill-none" draws the shape as a line only,
 * "ionicon-stroke-width" gives it the set's outline width.
 */
export function svgIcon(markup: string): SvgIcon {
  const viewBox = /<svg\b[^>]*\bviewBox\s*=\s*(['"])(.*?)\1/.exec(markup)?.[2];
  if (viewBox === undefined) throw new Error('An icon needs an <svg> with a viewBox.');
  const shapes: IconShape[] = [];
  const shapePattern = new RegExp(`<(${SHAPE_TAGS.join('|')})\\b([^>]*?)\\/?>`, 'g');
  for (const [, tag, attributeText] of markup.matchAll(shapePattern)) {
    const attributes: Record<string, string> = {};
    for (const [, name, , value] of attributeText.matchAll(/([\w:-]+)\s*=\s*(['"])(.*?)\2/g)) {
      if (name === 'class') {
        const classes = value.split(/\s+/);
        if (classes.includes('ionicon-fill-none')) attributes.fill = 'none';
        if (classes.includes('ionicon-stroke-width')) attributes.strokeWidth = OUTLINE_STROKE_WIDTH;
      } else {
        attributes[camelCase(name)] = value.replace(/px$/, '');
      }
    }
    shapes.push({ tag: tag as ShapeTag, attributes });
  }
  if (shapes.length === 0) throw new Error('An icon needs at least one shape.');
  return { viewBox, shapes };
}

export interface AppIconProps {
  readonly icon: SvgIcon;
  /**
   * Translation key of what the icon tells on its own. Without one the icon is decoration and
   * hidden from assistive technology (the control around it carries the name).
   */
  readonly label?: string;
  /** Mirrors the drawing under a right-to-left layout (arrows, chevrons). */
  readonly flipRtl?: boolean;
  readonly className?: string;
}

/** An icon drawn inline from its SVG data, 1em square, in the current text colour. */
export function AppIcon(props: AppIconProps): ReactNode {
  const t = useTranslate();
  const classes = ['app-icon', props.flipRtl ? 'app-icon--flip-rtl' : '', props.className ?? '']
    .filter((name) => name !== '')
    .join(' ');
  const meaning =
    props.label === undefined
      ? { 'aria-hidden': true as const }
      : { role: 'img', 'aria-label': t(props.label) };
  return (
    <svg
      className={classes}
      viewBox={props.icon.viewBox}
      fill="currentColor"
      stroke="currentColor"
      focusable="false"
      {...meaning}
    >
      {props.icon.shapes.map((shape, index) =>
        createElement(shape.tag, {
          key: index,
          ...(shape.attributes as SVGAttributes<SVGElement>),
        }),
      )}
    </svg>
  );
}
