// Drawings from the Ionicons set (MIT licence), kept here so they load with these screens.
import { svgIcon, type SvgIcon } from '../presentation/widgets/app_icon';

/**
 * Provides line drawings as inline SVG text, each wrapped by svgIcon once, when the module loads.
 * There is no lookup by name: a screen imports the constant it needs, and the PURE marks let a
 * bundler drop the others. Strokes use currentColor, so an icon takes the colour of the text
 * around it. The markup quotes its attributes with single quotes because the strings themselves
 * are in double quotes. This handset is one closed outline with no fill.
 */
export const callOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M451 374c-15.88-16-54.34-39.35-73-48.76-24.3-12.24-26.3-13.24-45.4.95-12.74 9.47-21.21 17.93-36.12 14.75s-47.31-21.11-75.68-49.39-47.34-61.62-50.53-76.48 5.41-23.23 14.79-36c13.22-18 12.22-21 .92-45.3-8.81-18.9-32.84-57-48.9-72.8C119.9 44 119.9 47 108.83 51.6A160 160 0 0 0 83 65.37C67 76 58.12 84.83 51.91 98.1s-9 44.38 23.07 102.64 54.57 88.05 101.14 134.49S258.5 406.64 310.85 436c64.76 36.27 89.6 29.2 102.91 23s22.18-15 32.83-31a159 159 0 0 0 13.8-25.8C465 391.17 468 391.17 451 374Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * The sheet's outline is left open at its upper right, from (271.48, 128) to (384, 224), to make
 * room for the pencil. The pencil path names no fill or stroke, so it is a solid shape in the
 * inherited fill, unlike the stroked sheet.
 */
export const createOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M384 224v184a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V168a40 40 0 0 1 40-40h167.48' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M459.94 53.25a16.06 16.06 0 0 0-23.22-.56L424.35 65a8 8 0 0 0 0 11.31l11.34 11.32a8 8 0 0 0 11.34 0l12.06-12c6.1-6.09 6.67-16.01.85-22.38M399.34 90 218.82 270.2a9 9 0 0 0-2.31 3.93L208.16 299a3.91 3.91 0 0 0 4.86 4.86l24.85-8.35a9 9 0 0 0 3.93-2.31L422 112.66a9 9 0 0 0 0-12.66l-9.95-10a9 9 0 0 0-12.71 0'/></svg>",
);

/**
 * The outer circle has a radius of 208 around (256, 256); with half the stroke of 16 it spans 32
 * to 480 and keeps a margin in the view box. The meridian, parallels and axes are separate paths,
 * so each can be changed without touching the circle.
 */
export const globeOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M256 48C141.13 48 48 141.13 48 256s93.13 208 208 208 208-93.13 208-208S370.87 48 256 48Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/><path d='M256 48c-58.07 0-112.67 93.13-112.67 208S197.93 464 256 464s112.67-93.13 112.67-208S314.07 48 256 48Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/><path d='M117.33 117.33c38.24 27.15 86.38 43.34 138.67 43.34s100.43-16.19 138.67-43.34M394.67 394.67c-38.24-27.15-86.38-43.34-138.67-43.34s-100.43 16.19-138.67 43.34' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M256 48v416M464 256H48' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * The walls are an open path whose upper ends at y 212 are joined visually by the roof of the
 * second path. The doorway is part of the wall line, from x 192 to 320, so moving it means editing
 * that path.
 */
export const homeOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The ring is centred on (248, 248), not on the view box's centre of 256, so the icon sits 8 units
 * up and to the left. The dot of the "i" is filled, and it names currentColor itself to match the
 * stroked parts.
 */
export const informationCircleOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M248 64C146.39 64 64 146.39 64 248s82.39 184 184 184 184-82.39 184-184S349.61 64 248 64Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/><path d='M220 220h32v116' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M208 340h88' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/><path fill='currentColor' d='M248 130a26 26 0 1 0 26 26 26 26 0 0 0-26-26'/></svg>",
);

/**
 * The Latin "A" has its feet at x 272 and 464 and its top at 368. Its crossbar at y 384 runs from
 * 301.5 to 434.5, just inside the legs, so the round line ends do not stick out.
 */
export const languageOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M48 112h288M192 64v48M272 448l96-224 96 224M301.5 384h133M281.3 112S257 206 199 277 80 384 80 384' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M256 336s-35-27-72-75-56-85-56-85' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The outline has no closing command, but its last curve returns exactly to the starting point
 * (321.89, 171.42). Editing one of its relative curves shifts all the points after it and opens a
 * gap there. The vein is a separate path.
 */
export const leafOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M321.89 171.42C233 114 141 155.22 56 65.22c-19.8-21-8.3 235.5 98.1 332.7 77.79 71 197.9 63.08 238.4-5.92s18.28-163.17-70.61-220.58' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M173 253c86 81 175 129 292 147' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The pin spans x 112 to 400 and is symmetrical about 256, where the ring of radius 48 is centred
 * as well. Both have no fill, so the background shows through the pin.
 */
export const locationOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M256 48c-79.5 0-144 61.39-144 137 0 87 96 224.87 131.25 272.49a15.77 15.77 0 0 0 25.5 0C304 409.89 400 272.07 400 185c0-75.61-64.5-137-144-137' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><circle cx='256' cy='192' r='48' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The frame is open on its right side between y 176 and 336, and the arrow passes through the
 * middle of that gap at 256. The shaft stops at x 432, 16 units before the tip at 448. The arrow
 * points right in the drawing itself, whatever the text direction.
 */
export const logOutOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M304 336v40a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V136a40 40 0 0 1 40-40h152c22.09 0 48 17.91 48 40v40M368 336l80-80-80-80M176 256h256' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * The hub, of radius 64, and the toothed rim are two subpaths of a single path, so one set of
 * stroke attributes styles both. Fill is none; a fill would cover the gear's body instead of
 * leaving an outline.
 */
export const settingsOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M262.29 192.31a64 64 0 1 0 57.4 57.4 64.13 64.13 0 0 0-57.4-57.4M416.39 256a154 154 0 0 1-1.53 20.79l45.21 35.46a10.81 10.81 0 0 1 2.45 13.75l-42.77 74a10.81 10.81 0 0 1-13.14 4.59l-44.9-18.08a16.11 16.11 0 0 0-15.17 1.75A164.5 164.5 0 0 1 325 400.8a15.94 15.94 0 0 0-8.82 12.14l-6.73 47.89a11.08 11.08 0 0 1-10.68 9.17h-85.54a11.11 11.11 0 0 1-10.69-8.87l-6.72-47.82a16.07 16.07 0 0 0-9-12.22 155 155 0 0 1-21.46-12.57 16 16 0 0 0-15.11-1.71l-44.89 18.07a10.81 10.81 0 0 1-13.14-4.58l-42.77-74a10.8 10.8 0 0 1 2.45-13.75l38.21-30a16.05 16.05 0 0 0 6-14.08c-.36-4.17-.58-8.33-.58-12.5s.21-8.27.58-12.35a16 16 0 0 0-6.07-13.94l-38.19-30A10.81 10.81 0 0 1 49.48 186l42.77-74a10.81 10.81 0 0 1 13.14-4.59l44.9 18.08a16.11 16.11 0 0 0 15.17-1.75A164.5 164.5 0 0 1 187 111.2a15.94 15.94 0 0 0 8.82-12.14l6.73-47.89A11.08 11.08 0 0 1 213.23 42h85.54a11.11 11.11 0 0 1 10.69 8.87l6.72 47.82a16.07 16.07 0 0 0 9 12.22 155 155 0 0 1 21.46 12.57 16 16 0 0 0 15.11 1.71l44.89-18.07a10.81 10.81 0 0 1 13.14 4.58l42.77 74a10.8 10.8 0 0 1-2.45 13.75l-38.21 30a16.05 16.05 0 0 0-6.05 14.08c.33 4.14.55 8.3.55 12.47' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);
