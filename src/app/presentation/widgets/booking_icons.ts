// Drawings from the Ionicons set (MIT licence), kept here so they load with the booking screens.
import { svgIcon, type SvgIcon } from './app_icon';

/**
 * The icon is read when the module loads, so markup without a viewBox or a shape would throw on
 * import. The PURE mark lets a bundler drop an icon that is not imported.
 */
export const chevronDown: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='m112 184 144 144 144-144' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px'/></svg>",
);

/**
 * Points right as drawn, from x 184 to 328 and back; under a right-to-left layout it turns only
 * where AppIcon is given flipRtl.
 */
export const chevronForward: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='m184 112 144 144-144 144' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px'/></svg>",
);

export const chevronUp: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='m112 328 144-144 144 144' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px'/></svg>",
);

/**
 * A filled outline with no fill or stroke of its own, so it takes both colours from the svg
 * element that AppIcon draws around it.
 */
export const close: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z'/></svg>",
);

export const videocam: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M464 384.39a32 32 0 0 1-13-2.77 15.8 15.8 0 0 1-2.71-1.54l-82.71-58.22A32 32 0 0 1 352 295.7v-79.4a32 32 0 0 1 13.58-26.16l82.71-58.22a15.8 15.8 0 0 1 2.71-1.54 32 32 0 0 1 45 29.24v192.76a32 32 0 0 1-32 32ZM268 400H84a68.07 68.07 0 0 1-68-68V180a68.07 68.07 0 0 1 68-68h184.48A67.6 67.6 0 0 1 336 179.52V332a68.07 68.07 0 0 1-68 68'/></svg>",
);

/**
 * Fill none on the path overrides the svg element's fill, which would otherwise close the arrow
 * head into a solid triangle.
 */
export const arrowBack: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M244 400 100 256l144-144M120 256h292' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px'/></svg>",
);

/**
 * Drawn with a width of 32, thinner than the 48 of the chevrons and the back arrow.
 */
export const swapHorizontal: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='m304 48 112 112-112 112M398.87 160H96M208 464 96 352l112-112M114 352h302' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);
