/*
 * Draws one picture from whichever source is supplied, with a placeholder when a remote one fails.
 * The outer component handles margin, rounding and alignment, then passes its whole props object
 * down as `owner`, so the inner parts read size, colour and alternative text from one place. A
 * single choice of source decides the branch: SVG and bundled pictures share a path that draws
 * them plain or as a colour mask, while a network picture keeps the only state here, the address
 * that failed. Picture placeholders go back through the bundled path, so size, fit and tint apply
 * to them too.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ColorConstant, toCss, type Color } from '../../core/utils/color_constant';
import type { DirectionalInsets } from '../../core/utils/size_utils';
import { AppIcon, svgIcon, type SvgIcon } from './app_icon';
import { assetUrl } from './asset_images';
import { TitleText } from './title_text';
import '../../../theme/kit.css';

// The error drawing of the Ionicons set (MIT licence).
const alertCircle: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z'/></svg>",
);

/** How an image fills its box (CSS `object-fit`). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Where the image sits within its parent; `start`/`end` follow the writing direction. */
export type ImageAlignment =
  | 'top-start'
  | 'top'
  | 'top-end'
  | 'start'
  | 'center'
  | 'end'
  | 'bottom-start'
  | 'bottom'
  | 'bottom-end';

/** Which placeholder replaces a network image that fails to load. */
export type ImageFallbackType = 'patient' | 'doctor' | 'clinic' | 'hospital';

/**
 * `hospital` is left out of the key type because that placeholder is drawn as text and has no
 * picture. A new picture type needs an entry here and a matching comparison in `NetworkFallback`.
 */
export const IMAGE_FALLBACKS: Readonly<Record<Exclude<ImageFallbackType, 'hospital'>, string>> = {
  patient: 'assets/images/default_avatar_profile.svg',
  doctor: 'assets/images/mdoc_placeholder.svg',
  clinic: 'assets/images/clinic_img.svg',
};

export interface CustomImageViewProps {
  readonly url?: string;
  /** A bundled image ("assets/images/…") or an imported image address. */
  readonly imagePath?: string;
  /** A bundled SVG ("assets/images/…svg") or an imported SVG address. */
  readonly svgPath?: string;
  /** Placeholder of a network image that fails; anything else shows an error icon. */
  readonly typeImage?: ImageFallbackType | string;
  /** Text of the "hospital" placeholder, shown as it is. */
  readonly errorText?: string;
  readonly height?: number;
  readonly width?: number;
  /** Tint of an SVG or bundled image (its shape filled with this colour). */
  readonly color?: Color;
  /**
   * Without a value the default depends on the source: `contain` for `svgPath`, `cover` for
   * `imagePath` and `url`.
   */
  readonly fit?: ImageFit;
  readonly alignment?: ImageAlignment;
  readonly margin?: DirectionalInsets;
  readonly radius?: number;
  readonly alt?: string;
  readonly className?: string;
}

/**
 * The `kind` decides which fields exist: `none` carries neither address nor fit, so a branch must
 * check it before reading `src`.
 */
type Shown =
  | { readonly kind: 'svg' | 'asset'; readonly src: string; readonly fit: ImageFit }
  | { readonly kind: 'network'; readonly src: string; readonly fit: ImageFit }
  | { readonly kind: 'none' };

/**
 * The tests are for truthiness, so an empty string counts as not given. With `svgPath: ''` and a
 * filled `url`, the first two tests fail and the result is a network picture with fit `cover`.
 */
function chooseImage(props: CustomImageViewProps): Shown {
  if (props.svgPath) return { kind: 'svg', src: props.svgPath, fit: props.fit ?? 'contain' };
  if (props.imagePath) return { kind: 'asset', src: props.imagePath, fit: props.fit ?? 'cover' };
  if (props.url) return { kind: 'network', src: props.url, fit: props.fit ?? 'cover' };
  return { kind: 'none' };
}

/**
 * Only undefined leaves the CSS property out. Zero is a real size: 0 gives "0px".
 */
function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value}px`;
}

function boxStyle(props: CustomImageViewProps): CSSProperties {
  return { width: px(props.width), height: px(props.height) };
}

/** An image drawn in `color`: the picture is the mask, the colour fills it. */
function TintedImage(props: {
  readonly src: string;
  readonly fit: ImageFit;
  readonly color: Color;
  readonly owner: CustomImageViewProps;
  readonly kind: string;
  readonly alt?: string;
}): ReactNode {
  // A mask has no `object-fit`, so the fit is translated to a mask size. `fill` stretches both
  // axes and `cover` stays itself; `contain`, `none` and `scale-down` all end as `contain`.
  const size = props.fit === 'fill' ? '100% 100%' : props.fit === 'cover' ? 'cover' : 'contain';
  // The mask shorthand needs the slash between position and size, for example `center / cover`.
  // `no-repeat` stops a small picture from tiling across the box.
  const mask = `url("${assetUrl(props.src)}") center / ${size} no-repeat`;
  return (
    <span
      className="kit-image__tinted"
      data-kind={props.kind}
      role={props.alt ? 'img' : undefined}
      aria-label={props.alt || undefined}
      style={{
        ...boxStyle(props.owner),
        backgroundColor: toCss(props.color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/**
 * With no `alt` the image gets an empty one, which marks it as decorative for screen readers;
 * leaving the attribute out would not.
 */
function PlainImage(props: {
  readonly src: string;
  readonly fit: ImageFit;
  readonly owner: CustomImageViewProps;
  readonly kind: string;
  readonly onError?: () => void;
}): ReactNode {
  return (
    <img
      className="kit-image__img"
      data-kind={props.kind}
      src={assetUrl(props.src)}
      alt={props.owner.alt ?? ''}
      width={props.owner.width}
      height={props.owner.height}
      style={{ ...boxStyle(props.owner), objectFit: props.fit }}
      onError={props.onError}
    />
  );
}

function BundledImage(props: {
  readonly src: string;
  readonly fit: ImageFit;
  readonly owner: CustomImageViewProps;
  readonly kind: string;
}): ReactNode {
  const { color } = props.owner;
  // Tinting happens only on this path, so a network picture ignores `color` while it loads
  // normally, yet its picture placeholder is tinted.
  if (color === undefined) return <PlainImage {...props} />;
  return <TintedImage {...props} color={color} alt={props.owner.alt} />;
}

function NetworkFallback(props: {
  readonly owner: CustomImageViewProps;
  readonly fit: ImageFit;
}): ReactNode {
  const { owner } = props;
  const type = owner.typeImage;
  // `typeImage` may be any string. These comparisons narrow it to the keys of `IMAGE_FALLBACKS`,
  // so the lookup below cannot miss.
  if (type === 'patient' || type === 'doctor' || type === 'clinic') {
    return (
      <BundledImage
        src={IMAGE_FALLBACKS[type]}
        fit={props.fit}
        owner={owner}
        kind={`fallback-${type}`}
      />
    );
  }
  if (type === 'hospital') {
    return (
      <span className="kit-image__text" data-kind="fallback-hospital" style={boxStyle(owner)}>
        <TitleText
          as="span"
          text={owner.errorText ?? ''}
          translate={false}
          sizeDelta={1}
          color={ColorConstant.gray900}
          textAlign="center"
        />
      </span>
    );
  }
  return (
    <span className="kit-image__error" data-kind="fallback-error" style={boxStyle(owner)}>
      <AppIcon icon={alertCircle} />
    </span>
  );
}

/** A network image that swaps to its placeholder when loading fails. */
function NetworkImage(props: {
  readonly src: string;
  readonly fit: ImageFit;
  readonly owner: CustomImageViewProps;
}): ReactNode {
  // Holds the address that failed, not a yes/no flag, so a failure counts only against the address
  // it belongs to.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === props.src) return <NetworkFallback owner={props.owner} fit={props.fit} />;
  return (
    <PlainImage
      src={props.src}
      fit={props.fit}
      owner={props.owner}
      kind="network"
      onError={() => setFailedSrc(props.src)}
    />
  );
}

function ImageContent(props: { readonly owner: CustomImageViewProps }): ReactNode {
  const shown = chooseImage(props.owner);
  switch (shown.kind) {
    case 'svg':
    case 'asset':
      return <BundledImage src={shown.src} fit={shown.fit} owner={props.owner} kind={shown.kind} />;
    case 'network':
      // The key gives each address its own component instance. When the address changes, the
      // remembered failure is dropped, and going back to an address that failed tries to load it
      // again.
      return <NetworkImage key={shown.src} src={shown.src} fit={shown.fit} owner={props.owner} />;
    case 'none':
      return <span className="kit-image__empty" data-kind="none" />;
  }
}

/**
 * Each pair is [justify-content, align-items], horizontal first. `flex-start` and `flex-end`
 * follow the writing direction in a row, so `top-start` sits at the right in Arabic.
 */
const alignments: Readonly<Record<ImageAlignment, readonly [string, string]>> = {
  'top-start': ['flex-start', 'flex-start'],
  top: ['center', 'flex-start'],
  'top-end': ['flex-end', 'flex-start'],
  start: ['flex-start', 'center'],
  center: ['center', 'center'],
  end: ['flex-end', 'center'],
  'bottom-start': ['flex-start', 'flex-end'],
  bottom: ['center', 'flex-end'],
  'bottom-end': ['flex-end', 'flex-end'],
};

/**
 * One image: an SVG, a bundled image or a network image (first one given wins), clipped to
 * `radius`, inside `margin`, and aligned within its parent when `alignment` is given.
 */
export function CustomImageView(props: CustomImageViewProps): ReactNode {
  // A `radius` of 0 still clips the content, because the overflow test below looks for undefined
  // and not for a falsy value.
  const { margin, radius, alignment } = props;
  const image = (
    <span
      className={`kit-image${props.className ? ` ${props.className}` : ''}`}
      style={{
        marginInlineStart: px(margin?.start),
        marginBlockStart: px(margin?.top),
        marginInlineEnd: px(margin?.end),
        marginBlockEnd: px(margin?.bottom),
        borderRadius: px(radius),
        overflow: radius === undefined ? undefined : 'hidden',
      }}
    >
      <ImageContent owner={props} />
    </span>
  );
  // Without an alignment no wrapper is added, so the parent lays out the image span directly.
  if (alignment === undefined) return image;
  const [justify, align] = alignments[alignment];
  return (
    <span className="kit-image-align" style={{ justifyContent: justify, alignItems: align }}>
      {image}
    </span>
  );
}
