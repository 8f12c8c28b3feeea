// Drawings from the Ionicons set (MIT licence), kept here so they load with a visit's detail.
import { svgIcon, type SvgIcon } from '../../../widgets/app_icon';

/**
 * Stands beside a report's time and an invoice's date. The pure mark on these calls lets a bundler
 * drop a drawing nobody imports; without it, the call would have to be kept for possible side
 * effects.
 */
export const calendarClearOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><rect width='416' height='384' x='48' y='80' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32' rx='48'/><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' d='M128 48v32M384 48v32M464 160H48'/></svg>",
);

/**
 * Marks the value row of a laboratory result. The stroke is currentColor, so the drawing takes the
 * text colour of its surroundings.
 */
export const flashOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M315.27 33 96 304h128l-31.51 173.23a2.36 2.36 0 0 0 2.33 2.77h0a2.36 2.36 0 0 0 1.89-.95L416 208H288l31.66-173.25a2.45 2.45 0 0 0-2.44-2.75h0a2.42 2.42 0 0 0-1.95 1' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Marks the reference range row. The stroke is 32 units in a 512 unit box, so it scales with the
 * icon: drawn 16 pixels wide, the line is 1 pixel thick.
 */
export const swapVerticalOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M464 208 352 96 240 208M352 113.13V416M48 304l112 112 112-112M160 398V96' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Marks the interpretation row, whether or not the result is flagged.
 */
export const bulbOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M304 384v-24c0-29 31.54-56.43 52-76 28.84-27.57 44-64.61 44-108 0-80-63.73-144-144-144a143.6 143.6 0 0 0-144 144c0 41.84 15.81 81.39 44 108 20.35 19.21 52 46.7 52 76v24M224 480h64M208 432h96M256 384V256' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M294 240s-21.51 16-38 16-38-16-38-16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Marks the collection date row. It repeats the outline of calendarClearOutline and adds a square
 * of 96 units for the day, so a change to that outline belongs in both.
 */
export const todayOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><rect width='416' height='384' x='48' y='80' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32' rx='48'/><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' d='M128 48v32M384 48v32'/><rect width='96' height='96' x='112' y='224' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' rx='13'/><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' d='M464 160H48'/></svg>",
);

/**
 * The leading icon of an invoice card, which gives it the class record-heading__icon for its
 * styling.
 */
export const receiptOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M160 336V48l32 16 32-16 31.94 16 32.37-16L320 64l31.79-16 31.93 16L416 48l32.01 16L480 48v224' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32px'/><path d='M480 272v112a80 80 0 0 1-80 80 80 80 0 0 1-80-80v-48H48a15.86 15.86 0 0 0-16 16c0 64 6.74 112 80 112h288' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32px'/><path d='M224 144h192M288 224h128' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);
