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
  /**
   * The light blue's nearest darker shade of the same hue that text can sit on or be written in
   * (4.6:1 against white; the light blue itself is 2.5:1). The light blue stays for fills and
   * icons that carry no text.
   */
  colorPrimaryLightText: fromHex('#007EA5'),
  /** Texts of dialogs, toasts and snack bars, and the background of the last two. */
  gray900: fromHex('#1C1B1B'),
  /** Secondary texts (hints, sub-lines of cards). */
  gray700: fromHex('#43474E'),
  /** The tint of the patterned background: the grey 0x606161 at 10 % opacity. */
  patternTint: fromHex('#1A606161'),
  /** The video visit's Material shades: the waiting noise, the hang-up and the quality bars. */
  grey500: fromHex('#9e9e9e'),
  blueGrey500: fromHex('#607d8b'),
  red500: fromHex('#f44336'),
  blue500: fromHex('#2196f3'),
  orange500: fromHex('#ff9800'),
  orangeAccent200: fromHex('#ffab40'),
  green200: fromHex('#a5d6a7'),
  green300: fromHex('#81c784'),
  green400: fromHex('#66bb6a'),
  green500: fromHex('#4caf50'),
  green600: fromHex('#43a047'),
  green700: fromHex('#388e3c'),
  /** The waiting placeholder's very dark grey. */
  grey900: fromHex('#212121'),
} as const;

export const AppColors = {
  primaryColor: ColorConstant.colorPrimary,
} as const;

export const ImageConstant = {
  backgroundImage: 'assets/images/zarn_pattern.svg',
} as const;
