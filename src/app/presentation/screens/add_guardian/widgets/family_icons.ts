// Drawings from the Ionicons set (MIT licence), kept here so they load with this screen.
import { svgIcon, type SvgIcon } from '../../../widgets/app_icon';

/**
 * The pure annotation tells a bundler that the call has no side effects, so a drawing nobody
 * imports can be dropped. Both paths stroke with currentColor and have no fill, so the icon takes
 * the text colour of the place it is drawn in.
 */
export const personOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * The figure is the one of personOutline moved 32 units to the right (344 becomes 376, 256 becomes
 * 288). That frees the left side for the plus, whose two lines cross at 88, 232.
 */
export const personAddOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M376 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M288 304c-87 0-175.3 48-191.64 138.6-2 10.92 4.21 21.4 15.65 21.4H464c11.44 0 17.62-10.48 15.65-21.4C463.3 352 375 304 288 304Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/><path d='M88 176v112M144 232H32' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

export const notificationsOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The circles name neither fill nor stroke, so unlike the outline icons their colour comes from
 * the fill they inherit.
 */
export const ellipsisVertical: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><circle cx='256' cy='256' r='48'/><circle cx='256' cy='416' r='48'/><circle cx='256' cy='96' r='48'/></svg>",
);

/**
 * The plus is a hole, not a second shape: its outline runs clockwise and the disc's runs
 * anticlockwise, so the default nonzero fill rule leaves it empty. Reversing either path would
 * fill it in.
 */
export const addCircle: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m80 224h-64v64a16 16 0 0 1-32 0v-64h-64a16 16 0 0 1 0-32h64v-64a16 16 0 0 1 32 0v64h64a16 16 0 0 1 0 32'/></svg>",
);
