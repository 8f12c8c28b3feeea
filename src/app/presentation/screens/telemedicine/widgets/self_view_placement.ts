/** Space kept to every edge. */
export const SELF_VIEW_MARGIN = 8;
/** The self view's move when it is let go, or when the bar comes or goes. */
export const SELF_VIEW_SNAP_MS = 300;

export interface SelfViewBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The page's layout area, W × H, and the insets and bar that the self view keeps clear of. */
export interface SelfViewArea {
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
  readonly barVisible: boolean;
  readonly barHeight: number;
}

/** The self view's size and its place before the first snap: the bottom right. */
export function initialSelfView(
  area: Pick<SelfViewArea, 'width' | 'height'>,
  widthFactor: number,
): SelfViewBox {
  const width = area.width * widthFactor;
  const height = width * 0.7 * (area.height / area.width);
  return {
    width,
    height,
    // The bar's height is not known yet here.
    top: area.height - SELF_VIEW_MARGIN - 1.15 * height,
    left: area.width - SELF_VIEW_MARGIN - width,
  };
}

/** The status bar's height the self view keeps clear of. */
export function statusBarHeight(area: SelfViewArea): number {
  if (area.barVisible) return area.insetTop;
  return area.insetTop > 24 ? area.insetTop : 0;
}

/** The button bar's height (with the bottom inset) the self view keeps clear of. */
export function buttonBarHeight(area: SelfViewArea): number {
  return area.barVisible ? area.barHeight + area.insetBottom : area.insetBottom;
}

/**
 * The corner the self view snaps to: the quarter of the area that holds its centre (a centre on
 * the middle line counts as the right or bottom half).
 */
export function snapSelfView(box: SelfViewBox, area: SelfViewArea): SelfViewBox {
  const clamp = (value: number, size: number): number =>
    value < 0 ? 0 : value >= size ? size - 1 : value;
  const x = clamp(box.left + box.width / 2, area.width);
  const y = clamp(box.top + box.height / 2, area.height);
  const top =
    y < area.height / 2
      ? statusBarHeight(area) + SELF_VIEW_MARGIN
      : area.height - (buttonBarHeight(area) + SELF_VIEW_MARGIN) - box.height;
  const left = x < area.width / 2 ? SELF_VIEW_MARGIN : area.width - SELF_VIEW_MARGIN - box.width;
  return { ...box, top, left };
}
