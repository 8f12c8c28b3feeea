import { svgIcon, type SvgIcon } from '../../../widgets/app_icon';

/** A paper plane (send). */
export const sendIcon: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M64 240 448 64 272 448l-48-160z'/></svg>",
);

/** A paper clip (attach a file). */
export const attachIcon: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M216 176v176a40 40 0 0080 0V144a72 72 0 00-144 0v216a104 104 0 00208 0V176' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' class='ionicon-fill-none'/></svg>",
);

/** A sheet with a folded corner and lines (a document). */
export const documentIcon: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M128 48h176l96 96v296a24 24 0 01-24 24H128a24 24 0 01-24-24V72a24 24 0 0124-24z' stroke-linejoin='round' stroke-width='32' class='ionicon-fill-none'/><path d='M296 48v104h104M176 280h160M176 360h160' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' class='ionicon-fill-none'/></svg>",
);
