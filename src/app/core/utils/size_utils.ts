/**
 * Scaling of the 375 × 768 design frame to the screen.
 *
 * The logical screen size is read once, on first use, from `window.innerWidth` / `innerHeight`,
 * which are already in CSS pixels (physical pixels divided by the device pixel ratio). The usable
 * height is that height minus the status and navigation bars; in a browser or the app's web view
 * `innerHeight` already leaves those bars out, so the insets are 0 here. Without a window (Node) or
 * before the window has a size, the design frame itself is used, so every length stays as designed.
 */

export const designWidth = 375;
export const designHeight = 768;

interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** Directional insets in CSS pixels: `start`/`end` follow the writing direction. */
export interface DirectionalInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface PaddingSides {
  readonly all?: number;
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export type MarginSides = Omit<PaddingSides, 'all'>;

const designFrame: LogicalSize = { width: designWidth, height: designHeight };
let screenSize: LogicalSize | null = null;

function logicalSize(): LogicalSize {
  if (screenSize !== null) return screenSize;
  const view = typeof window === 'undefined' ? undefined : window;
  const width = view?.innerWidth ?? 0;
  const height = view?.innerHeight ?? 0;
  if (!(width > 0 && height > 0)) return designFrame;
  screenSize = { width, height };
  return screenSize;
}

/** The logical screen width. */
export function screenWidth(): number {
  return logicalSize().width;
}

/** The logical screen height without the system bars (`innerHeight` has none to take off). */
export function screenHeight(): number {
  return logicalSize().height;
}

/** A design-frame width on this screen. */
export function getHorizontalSize(x: number): number {
  return (x * screenWidth()) / designWidth;
}

/** A design-frame height on this screen. */
export function getVerticalSize(y: number): number {
  return (y * screenHeight()) / designHeight;
}

function scaledInsets(left = 0, top = 0, right = 0, bottom = 0): DirectionalInsets {
  return {
    start: getHorizontalSize(left),
    top: getVerticalSize(top),
    end: getHorizontalSize(right),
    bottom: getVerticalSize(bottom),
  };
}

/** Scaled padding; `all`, when given, replaces every side. A missing side is 0. */
export function getPadding(sides: PaddingSides = {}): DirectionalInsets {
  const { all } = sides;
  if (all !== undefined) return scaledInsets(all, all, all, all);
  return scaledInsets(sides.left, sides.top, sides.right, sides.bottom);
}

/** Scaled margin. A missing side is 0. */
export function getMargin(sides: MarginSides = {}): DirectionalInsets {
  return scaledInsets(sides.left, sides.top, sides.right, sides.bottom);
}
