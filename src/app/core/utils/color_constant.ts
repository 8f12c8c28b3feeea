/**
 * Colours are ARGB numbers (0xAARRGGBB); `toCss` turns one into a style value.
 */
export type Color = number;

/** "#RRGGBB" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
export function toCss(color: Color): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 0xff) {
    return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * A colour from "#RRGGBB", "RRGGBB" or "#AARRGGBB": the first "#" is dropped and a 6- or
 * 7-character input is made opaque. Throws on a text that is no hexadecimal colour.
 */
function fromHex(hex: string): Color {
  const digits = (hex.length === 6 || hex.length === 7 ? 'ff' : '') + hex.replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new Error(`Not a hexadecimal colour: "${hex}"`);
  return Number.parseInt(digits, 16);
}

const darkBlue = fromHex('#005592');
const lightBlue = fromHex('#00B0E6');

export const ColorConstant = {
  fromHex,
  darkBlue,
  colorPrimary: darkBlue,
  lightBlue,
  colorPrimaryLight: lightBlue,
  appYellow: fromHex('#FFA726'),
  whiteA700: fromHex('#ffffff'),
  black900: fromHex('#000000'),
  greyBackground: fromHex('#F0F0F0'),
  green: fromHex('#34D1BF'),
  yellow: fromHex('#F39600'),
  pink: fromHex('#D94FD5'),
  gray300: fromHex('#dddddd'),
} as const;

export const AppColors = {
  primaryColor: ColorConstant.colorPrimary,
} as const;

export const ImageConstant = {
  backgroundImage: 'assets/images/zarn_pattern.svg',
} as const;
