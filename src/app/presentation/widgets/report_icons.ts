// Drawings from the Ionicons set (MIT licence): the report kinds, on the dashboard's tiles and the
// reports page's tabs.
import { svgIcon, type SvgIcon } from './app_icon';

/**
 * The long strip starts at x -24.43, outside the box, but turning it 45 degrees about the centre
 * brings it back to about 32 to 480. The four dots set no fill or stroke of their own, so they are
 * solid in the inherited fill colour.
 */
export const bandageOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><rect width='560.87' height='176.25' x='-24.43' y='167.88' rx='88.12' ry='88.12' transform='rotate(-45 256 256.002)' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><rect width='176' height='196' x='169.41' y='156.59' rx='32' ry='32' transform='rotate(45 257.409 254.582)' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><circle cx='256' cy='208' r='16'/><circle cx='304' cy='256' r='16'/><circle cx='208' cy='256' r='16'/><circle cx='256' cy='304' r='16'/></svg>",
);

/**
 * The pillows are open at the bottom and rest on the line at y 240 that the first path draws. They
 * meet at x 256: 112 + 32 + 80 + 32.
 */
export const bedOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M384 240H96V136a40.12 40.12 0 0 1 40-40h240a40.12 40.12 0 0 1 40 40v104ZM48 416V304a64.19 64.19 0 0 1 64-64h288a64.19 64.19 0 0 1 64 64v112' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M48 416v-8a24.07 24.07 0 0 1 24-24h368a24.07 24.07 0 0 1 24 24v8M112 240v-16a32.09 32.09 0 0 1 32-32h80a32.09 32.09 0 0 1 32 32v16M256 240v-16a32.09 32.09 0 0 1 32-32h80a32.09 32.09 0 0 1 32 32v16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The sheet's outline stops at x 271.48 on top and starts again at y 224 on the right, which
 * leaves its corner free for the pen. The pen has no fill or stroke attribute, so it is a solid
 * shape in the inherited fill, not a line.
 */
export const createOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M384 224v184a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V168a40 40 0 0 1 40-40h167.48' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M459.94 53.25a16.06 16.06 0 0 0-23.22-.56L424.35 65a8 8 0 0 0 0 11.31l11.34 11.32a8 8 0 0 0 11.34 0l12.06-12c6.1-6.09 6.67-16.01.85-22.38M399.34 90 218.82 270.2a9 9 0 0 0-2.31 3.93L208.16 299a3.91 3.91 0 0 0 4.86 4.86l24.85-8.35a9 9 0 0 0 3.93-2.31L422 112.66a9 9 0 0 0 0-12.66l-9.95-10a9 9 0 0 0-12.71 0'/></svg>",
);

/**
 * The page is closed with `Z` and has no loose ends, so it needs no line cap. The folded corner is
 * a separate open path with round caps.
 */
export const documentOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M416 221.25V416a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V96a48 48 0 0 1 48-48h98.75a32 32 0 0 1 22.62 9.37l141.26 141.26a32 32 0 0 1 9.37 22.62Z' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32px'/><path d='M256 56v120a32 32 0 0 0 32 32h120' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Rim, liquid level and body are three strokes in one path, all centred on x 256; the level, for
 * example, runs from 118 to 394.
 */
export const flaskOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M176 48h160M118 304h276M208 48v93.48a64.1 64.1 0 0 1-9.88 34.18L73.21 373.49C48.4 412.78 76.63 464 123.08 464h265.84c46.45 0 74.68-51.22 49.87-90.51L313.87 175.66a64.1 64.1 0 0 1-9.87-34.18V48' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * The curve returns exactly to its start at (352.92, 80) without a closing command. Changing one
 * relative step would open a gap there.
 */
export const heartOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Four separate corner strokes with a gap of 160 on each side, from 176 to 336. Joining them into
 * one path would draw a plain frame.
 */
export const scanOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M336 448h56a56 56 0 0 0 56-56v-56M448 176v-56a56 56 0 0 0-56-56h-56M176 448h-56a56 56 0 0 1-56-56v-56M64 176v-56a56 56 0 0 1 56-56h56' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);
