// Drawings from the Ionicons set (MIT licence), kept here so they load with the reports page.
import { svgIcon, type SvgIcon } from '../../../widgets/app_icon';

export const documentTextOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M416 221.25V416a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V96a48 48 0 0 1 48-48h98.75a32 32 0 0 1 22.62 9.37l141.26 141.26a32 32 0 0 1 9.37 22.62Z' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32px'/><path d='M256 56v120a32 32 0 0 0 32 32h120M176 288h160M176 368h160' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The tray's outline is left open between x=176 and x=336 at its top edge, so the arrow's shaft,
 * running down x=256 from y=48 to y=336, passes through the gap without crossing a line.
 */
export const downloadOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M336 176h40a40 40 0 0 1 40 40v208a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V216a40 40 0 0 1 40-40h40' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='m176 272 80 80 80-80M256 48v288' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The hands are one path: from (256,128) down 144 to y=272, then 96 to the right.
 */
export const timeOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/><path d='M256 128v144h96' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);
