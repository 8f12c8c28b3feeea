// A drawing from the Ionicons set (MIT licence), kept here so it loads with the questionnaires.
import { svgIcon, type SvgIcon } from '../../../widgets/app_icon';

export const timeOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/><path d='M256 128v144h96' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);
