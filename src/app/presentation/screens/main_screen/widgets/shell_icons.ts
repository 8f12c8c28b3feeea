// Drawings from the Ionicons set (MIT licence), kept here so they load with these screens.
import { svgIcon, type SvgIcon } from '../../../widgets/app_icon';

/**
 * The disc and the plus are one path. The circle runs counterclockwise and the plus clockwise, so
 * the default nonzero fill rule leaves the plus as a hole that shows the background. The PURE mark
 * lets a bundler drop the call when the icon is not imported.
 */
export const addCircle: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m80 224h-64v64a16 16 0 0 1-32 0v-64h-64a16 16 0 0 1 0-32h64v-64a16 16 0 0 1 32 0v64h64a16 16 0 0 1 0 32'/></svg>",
);

/**
 * Frame, rings and header rule are stroked in the text colour, but the nine day dots set no fill
 * and take the inherited one. They sit on an 80-unit grid, with the first row starting at its
 * third column.
 */
export const calendarOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><rect width='416' height='384' x='48' y='80' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32' rx='48'/><circle cx='296' cy='232' r='24'/><circle cx='376' cy='232' r='24'/><circle cx='296' cy='312' r='24'/><circle cx='376' cy='312' r='24'/><circle cx='136' cy='312' r='24'/><circle cx='216' cy='312' r='24'/><circle cx='136' cy='392' r='24'/><circle cx='216' cy='392' r='24'/><circle cx='296' cy='392' r='24'/><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' d='M128 48v32M384 48v32'/><path fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32' d='M464 160H48'/></svg>",
);

/**
 * `fill='none'` on both paths keeps the sheet hollow; without it SVG would fill the page and hide
 * the fold and the two text lines.
 */
export const documentTextOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M416 221.25V416a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V96a48 48 0 0 1 48-48h98.75a32 32 0 0 1 22.62 9.37l141.26 141.26a32 32 0 0 1 9.37 22.62Z' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32px'/><path d='M256 56v120a32 32 0 0 0 32 32h120M176 288h160M176 368h160' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The wall path is left open: it starts at 80,212 and ends at 432,212, so no line crosses under
 * the roof, which is a separate stroke.
 */
export const homeOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The head ends where it began, at 344,144, without a closing command; the round caps hide that
 * seam. The shoulders are closed with Z.
 */
export const personOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);
