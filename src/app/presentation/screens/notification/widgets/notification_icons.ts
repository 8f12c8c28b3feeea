/*
 * Two inline SVG icons for the notification screen, built once when the module loads and drawn
 * through AppIcon: the bin of the app bar and the three dots of a row's menu button.
 */
import { svgIcon, type SvgIcon } from '../../../widgets/app_icon';

// Icons of the Ionicons set (MIT licence).

export const trashOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='m112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M80 112h352' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/><path d='M192 112V72h0a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24h0v40M256 176v224M184 176l8 224M328 176l-8 224' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The circles set no fill of their own, so their colour is the inherited one.
 */
export const ellipsisVertical: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='256' r='48'/><circle cx='256' cy='416' r='48'/><circle cx='256' cy='96' r='48'/></svg>",
);
