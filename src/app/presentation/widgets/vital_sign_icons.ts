// Drawings from the Ionicons set (MIT licence): the vital signs, on their table and on a visit's
// vital-sign cards.
import { svgIcon, type SvgIcon } from './app_icon';

/**
 * Holds the vital-sign drawings as inline SVG text and finds one by an image path. Each string is
 * wrapped by svgIcon when the module loads, and BY_NAME then ties the paths to the results, so a
 * new drawing must be declared above that table. The paths serve only as lookup keys here;
 * vitalSignIcon returns the inline drawing. Strokes use currentColor and so follow the surrounding
 * text colour. In this drawing the tube's inner line runs from y 112 down 272 units to 384, the
 * centre of the bulb, whose circle names no fill and takes the inherited one.
 */
export const thermometerOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M307.72 302.27a8 8 0 0 1-3.72-6.75V80a48 48 0 0 0-48-48h0a48 48 0 0 0-48 48v215.52a8 8 0 0 1-3.71 6.74 97.51 97.51 0 0 0-44.19 86.07A96 96 0 0 0 352 384a97.49 97.49 0 0 0-44.28-81.73ZM256 112v272' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/><circle cx='256' cy='384' r='48'/></svg>",
);

/**
 * Used for height. The two arrow corners lie at (416, 96) and (96, 416), and the diagonal stops
 * just short of both, so the round line ends do not stick out past the corners. The PURE mark
 * tells a bundler that the call may be dropped when its result is unused.
 */
export const resizeOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M304 96h112v112M405.77 106.2 111.98 400.02M208 416H96V304' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Used for weight. Everything is centred on y 256: the large plates span 128 to 384, the small
 * ones 192 to 320. The bar runs from x 48 to 464, exactly the inner edges of the two outer plates.
 */
export const barbellOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M48 256h416' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><rect width='32' height='256' x='384' y='128' rx='16' ry='16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><rect width='32' height='256' x='96' y='128' rx='16' ry='16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><rect width='16' height='128' x='32' y='192' rx='8' ry='8' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><rect width='16' height='128' x='464' y='192' rx='8' ry='8' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Serves as the pulse icon and also as the fallback of vitalSignIcon, so changing it alters what
 * unknown names show. The trace ends at (400, 320), the left edge of the circle with centre 432
 * and radius 32, so line and ring join without a gap.
 */
export const pulseOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M48 320h64l64-256 64 384 64-224 32 96h64' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><circle cx='432' cy='320' r='32' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Used for the spo2 key. The second path is the highlight inside the drop, a quarter circle of
 * radius 72 from (344, 328) to (272, 400); it is open and unfilled, so it stays a line.
 */
export const waterOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M400 320c0 88.37-55.63 144-144 144s-144-55.63-144-144c0-94.83 103.23-222.85 134.89-259.88a12 12 0 0 1 18.23 0C296.77 97.15 400 225.17 400 320Z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/><path d='M344 328a72 72 0 0 1-72 72' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Used for the bmi key. The head reaches the very top of the view box: centre 56 minus radius 40
 * minus half the stroke of 16 is 0, so a thicker stroke would be cut off there.
 */
export const bodyOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='56' r='40' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32'/><path fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32' d='m199.3 295.62-30.4 172.2a24 24 0 0 0 19.5 27.8 23.76 23.76 0 0 0 27.6-19.5l21-119.9v.2s5.2-32.5 17.5-32.5h3.1c12.5 0 17.5 32.5 17.5 32.5v-.1l21 119.9a23.92 23.92 0 1 0 47.1-8.4l-30.4-172.2-4.9-29.7c-2.9-18.1-4.2-47.6.5-59.7 4-10.4 14.13-14.2 23.2-14.2H424a24 24 0 0 0 0-48H88a24 24 0 0 0 0 48h92.5c9.23 0 19.2 3.8 23.2 14.2 4.7 12.1 3.4 41.6.5 59.7Z'/></svg>",
);

/**
 * Used for the body_surface key. It resembles bodyOutline, with the same head circle, but is a
 * separate figure with round joins; the two keys must not be swapped.
 */
export const accessibilityOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='56' r='40' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32'/><path fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32' d='M204.23 274.44c2.9-18.06 4.2-35.52-.5-47.59-4-10.38-12.7-16.19-23.2-20.15L88 176.76c-12-4-23.21-10.7-24-23.94-1-17 14-28 29-24 0 0 88 31.14 163 31.14s162-31 162-31c18-5 30 9 30 23.79 0 14.21-11 19.21-24 23.94l-88 31.91c-8 3-21 9-26 18.18-6 10.75-5 29.53-2.1 47.59l5.9 29.63 37.41 163.9c2.8 13.15-6.3 25.44-19.4 27.74S308 489 304.12 476.28l-37.56-115.93q-2.71-8.34-4.8-16.87L256 320l-5.3 21.65q-2.52 10.35-5.8 20.48L208 476.18c-4 12.85-14.5 21.75-27.6 19.46s-22.4-15.59-19.46-27.74l37.39-163.83Z'/></svg>",
);

/**
 * Used for the respiratory key, although the drawing is a heart with a trace across it. The trace
 * starts at y 256 and ends at 288, so its two ends are not level.
 */
export const fitnessOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M48 256h112l48-96 48 160 48-96 32 64h128' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Used for the ideal_body_weight key. The legs are two open paths that meet at x 256, the left
 * from 208 and the right up to 304. The feet reach y 496, and half the stroke of 16 brings them to
 * the lower edge at 512.
 */
export const manOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M208 208v264a23.73 23.73 0 0 0 24 24h0a23.73 23.73 0 0 0 24-24' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/><path d='M256 336v136a23.73 23.73 0 0 0 24 24h0a23.73 23.73 0 0 0 24-24V208' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/><path d='M208 192v88a23.72 23.72 0 0 1-24 24h0a23.72 23.72 0 0 1-24-24v-88a48 48 0 0 1 48-48h96a48 48 0 0 1 48 48v88a23.72 23.72 0 0 1-24 24h0a23.72 23.72 0 0 1-24-24v-88' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/><circle cx='256' cy='56' r='40' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * Used for the eye_open key. The iris is a ring of radius 80 around the centre of the view box;
 * its fill is none, so the background shows through.
 */
export const eyeOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M255.66 112c-77.94 0-157.89 45.11-220.83 135.33a16 16 0 0 0-.27 17.77C82.92 340.8 161.8 400 255.66 400c92.84 0 173.34-59.38 221.79-135.25a16.14 16.14 0 0 0 0-17.47C428.89 172.28 347.8 112 255.66 112' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><circle cx='256' cy='256' r='80' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * Used for the mean_arteial key. The needle, the first path, has neither fill nor stroke of its
 * own and takes the inherited fill, while the dial and its five ticks are stroked in currentColor.
 */
export const speedometerOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='m326.1 231.9-47.5 75.5a31 31 0 0 1-7 7 30.11 30.11 0 0 1-35-49l75.5-47.5a10.23 10.23 0 0 1 11.7 0 10.06 10.06 0 0 1 2.3 14'/><path d='M256 64C132.3 64 32 164.2 32 287.9a223.18 223.18 0 0 0 56.3 148.5c1.1 1.2 2.1 2.4 3.2 3.5a25.19 25.19 0 0 0 37.1-.1 173.13 173.13 0 0 1 254.8 0 25.19 25.19 0 0 0 37.1.1l3.2-3.5A223.18 223.18 0 0 0 480 287.9C480 164.2 379.7 64 256 64' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='M256 128v32M416 288h-32M128 288H96M165.49 197.49l-22.63-22.63M346.51 197.49l22.63-22.63' fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32px'/></svg>",
);

/**
 * Used for the diastolic key. The arrow corner is at (464, 368), low on the right, which is what
 * sets it apart from the systolic drawing.
 */
export const trendingDownOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M352 368h112V256' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='m48 144 121.37 121.37a32 32 0 0 0 45.26 0l50.74-50.74a32 32 0 0 1 45.26 0L448 352' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/**
 * Used for the systolic key. It is trendingDownOutline mirrored about y 256: a height y there
 * becomes 512 - y here, so 368 turns into 144 and 352 into 160. A change to one needs the mirrored
 * change in the other.
 */
export const trendingUpOutline: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512' class='ionicon'><path d='M352 144h112v112' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/><path d='m48 368 121.37-121.37a32 32 0 0 1 45.26 0l50.74 50.74a32 32 0 0 0 45.26 0L448 160' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32px'/></svg>",
);

/** The drawing of each vital-sign icon, by the icon's name. */
const BY_NAME: Readonly<Record<string, SvgIcon>> = {
  'assets/images/temperature.svg': thermometerOutline,
  'assets/images/height.svg': resizeOutline,
  'assets/images/vital_weight.svg': barbellOutline,
  'assets/images/pulse.svg': pulseOutline,
  'assets/images/spo2.svg': waterOutline,
  'assets/images/bmi.svg': bodyOutline,
  'assets/images/body_surface.svg': accessibilityOutline,
  'assets/images/respiratory.svg': fitnessOutline,
  'assets/images/ideal_body_weight.svg': manOutline,
  'assets/images/eye_open.svg': eyeOutline,
  'assets/images/mean_arteial.svg': speedometerOutline,
  'assets/images/diastolic.svg': trendingDownOutline,
  'assets/images/systolic.svg': trendingUpOutline,
};

/** The drawing of a vital-sign icon by its name; the pulse's for a name it does not know. */
export function vitalSignIcon(name: string): SvgIcon {
  // The match is exact, covering folder, spelling, case and extension: 'assets/images/pulse.svg'
  // is found, 'pulse.svg' is not. A misspelt name raises no error but quietly shows the pulse, so
  // a key and the names callers pass have to change together.
  return BY_NAME[name] ?? pulseOutline;
}
