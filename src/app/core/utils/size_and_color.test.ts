/*
 * Checks two unrelated helpers: scaling of design lengths to the window, and conversion of colours
 * to and from text. The scaling module keeps the screen size after its first use, so those tests
 * import a fresh copy each time through loadSizeUtils. The colour tests need no such step, and
 * they measure contrast and hue with the small functions at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors, ColorConstant, ImageConstant, toCss } from './color_constant';
import type * as SizeUtilsModule from './size_utils';

type SizeUtils = typeof SizeUtilsModule;

/** A fresh copy of the module, so the once-read screen size is read again. */
async function loadSizeUtils(window?: {
  innerWidth: number;
  innerHeight: number;
}): Promise<SizeUtils> {
  if (window) vi.stubGlobal('window', window);
  // Without the reset the import would return the copy already loaded, with the screen size an
  // earlier test gave it.
  vi.resetModules();
  return import('./size_utils');
}

describe('screen scaling', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('scales design-frame lengths to the window, width by 375 and height by 768', async () => {
    // The width is twice the frame's 375 and the height half its 768, so 30 becomes 60 across and
    // 15 down.
    const sizes = await loadSizeUtils({ innerWidth: 750, innerHeight: 384 });
    expect(sizes.getHorizontalSize(30)).toBe(60);
    expect(sizes.getVerticalSize(30)).toBe(15);
    expect(sizes.getHorizontalSize(0)).toBe(0);
  });

  it('reads the screen size once, on first use', async () => {
    const window = { innerWidth: 750, innerHeight: 1536 };
    const sizes = await loadSizeUtils(window);
    expect(sizes.getHorizontalSize(10)).toBe(20);
    // The same object is shrunk to the design frame, where 10 would stay 10. The height is asked
    // for only after the change and still gives 20, so the first use must have kept both sides.
    window.innerWidth = 375;
    window.innerHeight = 768;
    expect(sizes.getHorizontalSize(10)).toBe(20);
    expect(sizes.getVerticalSize(10)).toBe(20);
  });

  it('uses the design frame when there is no window or it has no size yet', async () => {
    expect(typeof window).toBe('undefined');
    const withoutWindow = await loadSizeUtils();
    expect([withoutWindow.getHorizontalSize(12), withoutWindow.getVerticalSize(12)]).toEqual([
      12, 12,
    ]);

    const sizeless = { innerWidth: 0, innerHeight: 0 };
    const sizes = await loadSizeUtils(sizeless);
    expect(sizes.getHorizontalSize(12)).toBe(12);
    // A size of zero is not kept: once the window has a width of 750, the same module copy scales
    // 12 to 24.
    sizeless.innerWidth = 750;
    sizeless.innerHeight = 1536;
    expect(sizes.getHorizontalSize(12)).toBe(24);
  });

  it('builds directional padding and margins', async () => {
    const { getPadding, getMargin } = await loadSizeUtils({ innerWidth: 750, innerHeight: 384 });
    // "all" wins over "left": each side takes 10, which gives 20 across (times 2) and 5 down
    // (times 0.5).
    expect(getPadding({ all: 10, left: 3 })).toEqual({ start: 20, top: 5, end: 20, bottom: 5 });
    expect(getPadding({ left: 3, top: 4, right: 5, bottom: 6 })).toEqual({
      start: 6,
      top: 2,
      end: 10,
      bottom: 3,
    });
    expect(getPadding({ top: 8 })).toEqual({ start: 0, top: 4, end: 0, bottom: 0 });
    expect(getPadding()).toEqual({ start: 0, top: 0, end: 0, bottom: 0 });
    expect(getMargin()).toEqual({ start: 0, top: 0, end: 0, bottom: 0 });
    expect(getMargin({ left: 1, bottom: 2 })).toEqual({ start: 2, top: 0, end: 0, bottom: 1 });
  });
});

describe('colours', () => {
  it.each([
    ['#005592', 0xff005592],
    ['005592', 0xff005592],
    ['#80005592', 0x80005592],
    ['#ffffff', 0xffffffff],
    ['#00000000', 0],
  ])('fromHex(%s)', (hex, expected) => {
    // Six digits, with or without "#", get "ff" put in front and become opaque; the nine-character
    // inputs keep the alpha they carry.
    expect(ColorConstant.fromHex(hex)).toBe(expected);
  });

  // "#" and the empty text leave no digits to read, and "z" is no hexadecimal digit, so each fails
  // the pattern check.
  it.each([['#00zz00'], ['#'], ['']])('refuses %j', (hex) => {
    expect(() => ColorConstant.fromHex(hex)).toThrow();
  });

  it.each([
    [0xff005592, '#005592'],
    [0xff00b0e6, '#00B0E6'],
    [0xff000000, '#000000'],
    [0x80005592, 'rgba(0, 85, 146, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('toCss(%s) → %s', (color, css) => {
    // An alpha of 0x80 is 128, and 128 / 255 rounded to three places is 0.502.
    expect(toCss(color)).toBe(css);
  });

  it('holds the app colours, opaque, with the aliases pointing at the same colour', () => {
    // toCss gives the "#RRGGBB" form only for an alpha of 0xff, so comparing these texts also
    // proves that the colours are opaque.
    expect(
      [
        ColorConstant.darkBlue,
        ColorConstant.lightBlue,
        ColorConstant.appYellow,
        ColorConstant.whiteA700,
        ColorConstant.black900,
        ColorConstant.greyBackground,
        ColorConstant.green,
        ColorConstant.yellow,
        ColorConstant.pink,
        ColorConstant.gray300,
      ].map(toCss),
    ).toEqual([
      '#005592',
      '#00B0E6',
      '#FFA726',
      '#FFFFFF',
      '#000000',
      '#F0F0F0',
      '#34D1BF',
      '#F39600',
      '#D94FD5',
      '#DDDDDD',
    ]);
    expect(ColorConstant.colorPrimary).toBe(ColorConstant.darkBlue);
    expect(ColorConstant.colorPrimaryLight).toBe(ColorConstant.lightBlue);
    expect(AppColors.primaryColor).toBe(ColorConstant.darkBlue);
    expect(ImageConstant.backgroundImage).toBe('assets/images/zarn_pattern.svg');
  });

  it('gives the light blue a text shade of its own hue that passes 4.5:1 on white', () => {
    const white = ColorConstant.whiteA700;
    expect(contrast(ColorConstant.lightBlue, white)).toBeLessThan(4.5);
    expect(contrast(ColorConstant.colorPrimaryLightText, white)).toBeGreaterThanOrEqual(4.5);
    // A precision of 0 allows less than half a degree of difference; the two hues are about 194.2
    // and 194.1.
    expect(hue(ColorConstant.colorPrimaryLightText)).toBeCloseTo(hue(ColorConstant.lightBlue), 0);
    for (const text of [ColorConstant.gray900, ColorConstant.gray700, ColorConstant.colorPrimary]) {
      expect(contrast(text, white)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/**
 * The alpha byte is dropped, so the measures below are meaningful for opaque colours only.
 */
function channels(color: number): [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** Contrast ratio of two opaque colours, as the accessibility guidelines define it. */
function contrast(a: number, b: number): number {
  const luminance = (color: number): number => {
    const [r, g, bl] = channels(color).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1; black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Hue in degrees. */
function hue(color: number): number {
  const [r, g, b] = channels(color).map((value) => value / 255);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  // A grey has no hue, and going on would divide by zero.
  if (delta === 0) return 0;
  const sector =
    max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  // The sector is negative when red is largest and blue exceeds green; adding 360 before the
  // remainder brings the result into 0 to 360.
  return (sector * 60 + 360) % 360;
}
