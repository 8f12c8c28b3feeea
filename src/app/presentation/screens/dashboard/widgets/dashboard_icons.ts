// Drawings from the Ionicons set (MIT licence), kept here so they load with these screens.
import { svgIcon, type SvgIcon } from '../../../widgets/app_icon';

/**
 * Rectangle from 48 to 464 across and 80 to 464 down, with a header line at y=160, two pegs above
 * the top edge and nine day dots in rows of two, four and three. Strokes use currentColor and so
 * follow the text colour; the dots name no fill and take the one inherited from CSS. The PURE mark
 * must stay directly before the call: it lets a bundler drop a drawing nobody imports. Attributes
 * are in single quotes because a double quote would end the string.
 */
export const calendarOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><rect width='416' height='384' x='48' y='80' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32' rx='48'/><circle cx='296' cy='232' r='24'/><circle cx='376' cy='232' r='24'/><circle cx='296' cy='312' r='24'/><circle cx='376' cy='312' r='24'/><circle cx='136' cy='312' r='24'/><circle cx='216' cy='312' r='24'/><circle cx='136' cy='392' r='24'/><circle cx='216' cy='392' r='24'/><circle cx='296' cy='392' r='24'/><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' d='M128 48v32M384 48v32'/><path fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32' d='M464 160H48'/></svg>",
);

/**
 * One solid shape with neither stroke nor fill attribute, so its colour comes from the inherited
 * CSS fill, not from currentColor. The join button of the upcoming card shows it.
 */
export const call: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M391 480c-19.52 0-46.94-7.06-88-30-49.93-28-88.55-53.85-138.21-103.38C116.91 298.77 93.61 267.79 61 208.45c-36.84-67-30.56-102.12-23.54-117.13C45.82 73.38 58.16 62.65 74.11 52a176.3 176.3 0 0 1 28.64-15.2c1-.43 1.93-.84 2.76-1.21 4.95-2.23 12.45-5.6 21.95-2 6.34 2.38 12 7.25 20.86 16 18.17 17.92 43 57.83 52.16 77.43 6.15 13.21 10.22 21.93 10.23 31.71 0 11.45-5.76 20.28-12.75 29.81-1.31 1.79-2.61 3.5-3.87 5.16-7.61 10-9.28 12.89-8.18 18.05 2.23 10.37 18.86 41.24 46.19 68.51s57.31 42.85 67.72 45.07c5.38 1.15 8.33-.59 18.65-8.47 1.48-1.13 3-2.3 4.59-3.47 10.66-7.93 19.08-13.54 30.26-13.54h.06c9.73 0 18.06 4.22 31.86 11.18 18 9.08 59.11 33.59 77.14 51.78 8.77 8.84 13.66 14.48 16.05 20.81 3.6 9.53.21 17-2 22-.37.83-.78 1.74-1.21 2.75a176.5 176.5 0 0 1-15.29 28.58c-10.63 15.9-21.4 28.21-39.38 36.58A67.4 67.4 0 0 1 391 480'/></svg>",
);

/**
 * The front bubble is a closed path; the one behind is left open, so its line stops where the
 * front bubble would cover it. With fill='none' nothing is hidden, and closing that path would
 * draw through the front one.
 */
export const chatbubblesOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M431 320.6c-1-3.6 1.2-8.6 3.3-12.2a34 34 0 0 1 2.1-3.1A162 162 0 0 0 464 215c.3-92.2-77.5-167-173.7-167-83.9 0-153.9 57.1-170.3 132.9a160.7 160.7 0 0 0-3.7 34.2c0 92.3 74.8 169.1 171 169.1 15.3 0 35.9-4.6 47.2-7.7s22.5-7.2 25.4-8.3a26.4 26.4 0 0 1 9.3-1.7 26 26 0 0 1 10.1 2l56.7 20.1a13.5 13.5 0 0 0 3.9 1 8 8 0 0 0 8-8 13 13 0 0 0-.5-2.7Z' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/><path d='M66.46 232a146.23 146.23 0 0 0 6.39 152.67c2.31 3.49 3.61 6.19 3.21 8s-11.93 61.87-11.93 61.87a8 8 0 0 0 2.71 7.68A8.17 8.17 0 0 0 72 464a7.3 7.3 0 0 0 2.91-.6l56.21-22a15.7 15.7 0 0 1 12 .2c18.94 7.38 39.88 12 60.83 12A159.2 159.2 0 0 0 284 432.11' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * Ticked state of the check-in button. Its box runs from 64 to 448 both ways, the same span as
 * squareOutline, so swapping the two does not shift or resize the icon.
 */
export const checkboxOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M352 176 217.6 336 160 272' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><rect width='384' height='384' x='64' y='64' rx='48' ry='48' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Two strokes from (112,184) down to (256,328) and up to (400,184). The line is 48 wide where the
 * other outlines here use 32, which keeps so small a shape visible beside the hospital logo.
 */
export const chevronDown: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='m112 184 144 144 144-144' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px'/></svg>",
);

/**
 * The board's outline is open at the top between x=176 and x=336. The clip, 160 wide and starting
 * at x=176, fills exactly that gap, so moving either shape means moving both.
 */
export const clipboardOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M336 64h32a48 48 0 0 1 48 48v320a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V112a48 48 0 0 1 48-48h32' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32px'/><rect width='160' height='64' x='176' y='32' rx='26.13' ry='26.13' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Three dots of radius 48 centred at y=96, 256 and 416, so 160 apart. They carry no colour of
 * their own and take the inherited fill. The card's options button shows them.
 */
export const ellipsisVertical: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='256' r='48'/><circle cx='256' cy='416' r='48'/><circle cx='256' cy='96' r='48'/></svg>",
);

/**
 * The walls are an open path that ends at y=212 on both sides, with a doorway 128 wide cut into
 * the bottom edge; the second path lays the roof and the chimney over the open top.
 */
export const homeOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Envelope from 48 to 464 across and 96 to 416 down. The flap is one open line from (112,160)
 * through (256,272) to (400,160), inset from the edges so it does not touch the frame.
 */
export const mailOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><rect width='416' height='320' x='48' y='96' rx='40' ry='40' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='m112 160 144 112 144-112' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * A single outline with six arms. It has no closing Z, but its relative steps add up to the
 * starting point (429.93,174.27), and the round line caps cover the joint; changing one step would
 * open a gap there.
 */
export const medicalOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='m429.93 174.27-16.47-28.59a15.49 15.49 0 0 0-21.15-5.7l-98.39 57a4 4 0 0 1-6-3.5L288 80a16 16 0 0 0-16-16h-32a16 16 0 0 0-16 16l.07 113.57a4 4 0 0 1-6 3.5l-98.39-57a15.49 15.49 0 0 0-21.15 5.7l-16.46 28.6a15.42 15.42 0 0 0 5.69 21.1l98.49 57.08a4 4 0 0 1 0 6.9l-98.49 57.08a15.54 15.54 0 0 0-5.69 21.1l16.47 28.59a15.49 15.49 0 0 0 21.15 5.7l98.39-57a4 4 0 0 1 6 3.5L224 432a16 16 0 0 0 16 16h32a16 16 0 0 0 16-16l-.07-113.67a4 4 0 0 1 6-3.5l98.39 57a15.49 15.49 0 0 0 21.15-5.7l16.47-28.59a15.42 15.42 0 0 0-5.69-21.1l-98.49-57.08a4 4 0 0 1 0-6.9l98.49-57.08a15.51 15.51 0 0 0 5.68-21.11' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Three bars from x=80 to x=432 at y=160, 256 and 352, each 96 below the last, so the group is
 * centred on the 512 square.
 */
export const menuOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M80 160h352M80 256h352M80 352h352' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * The second half of the path is the clapper: from (320,384) it curves round to (192,384) with
 * radius 64, hanging from the bell's lower edge, which lies at the same y=384.
 */
export const notificationsOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Two figures, head and shoulders each. The rear one's shoulder line is open and ends at x=154,
 * short of the front figure's body, which starts near x=192, so the outlines do not cross.
 */
export const peopleOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M402 168c-2.93 40.67-33.1 72-66 72s-63.12-31.32-66-72c-3-42.31 26.37-72 66-72s69 30.46 66 72' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M336 304c-65.17 0-127.84 32.37-143.54 95.41-2.08 8.34 3.15 16.59 11.72 16.59h263.65c8.57 0 13.77-8.25 11.72-16.59C463.85 335.36 401.18 304 336 304Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/><path d='M200 185.94c-2.34 32.48-26.72 58.06-53 58.06s-50.7-25.57-53-58.06C91.61 152.15 115.34 128 147 128s55.39 24.77 53 57.94' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M206 306c-18.05-8.27-37.93-11.45-59-11.45-52 0-102.1 25.85-114.65 76.2-1.65 6.66 2.53 13.25 9.37 13.25H154' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * The trace starts and ends on the baseline y=320. Its last step reaches x=400, which is the left
 * edge of the circle centred at 432 with radius 32, so line and dot meet without overlapping.
 */
export const pulseOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M48 320h64l64-256 64 384 64-224 32 96h64' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><circle cx='432' cy='320' r='32' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Ring of radius 157.09 round (221.09,221.09). The handle starts about 166 from that centre,
 * inside the ring's 32-wide stroke, so the two join without a gap.
 */
export const searchOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/><path d='M338.29 338.29 448 448' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * Unticked state of the check-in button. It covers the same 64 to 448 box as checkboxOutline, with
 * corners of about 32 instead of 48.
 */
export const squareOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M416 448H96a32.09 32.09 0 0 1-32-32V96a32.09 32.09 0 0 1 32-32h320a32.09 32.09 0 0 1 32 32v320a32.09 32.09 0 0 1-32 32' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);
