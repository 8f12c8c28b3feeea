/** One layer of a box shadow: an ARGB colour, an offset and a blur, all in pixels. */
export interface BoxShadowLayer {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

/** The soft five-layer shadow of the app's cards: black at a low opacity, growing away. */
export const boxShadowsList: readonly BoxShadowLayer[] = [
  { color: 0x0c000000, offsetX: 1, offsetY: 2, blur: 4, spread: 0 },
  { color: 0x0a000000, offsetX: 3, offsetY: 6, blur: 7, spread: 0 },
  { color: 0x07000000, offsetX: 7, offsetY: 14, blur: 9, spread: 0 },
  { color: 0x02000000, offsetX: 12, offsetY: 25, blur: 11, spread: 0 },
  { color: 0x00000000, offsetX: 19, offsetY: 38, blur: 12, spread: 0 },
];

function layerCss(layer: BoxShadowLayer): string {
  const alpha = ((layer.color >>> 24) & 0xff) / 255;
  const rgb = [(layer.color >>> 16) & 0xff, (layer.color >>> 8) & 0xff, layer.color & 0xff];
  return (
    `${layer.offsetX}px ${layer.offsetY}px ${layer.blur}px ${layer.spread}px ` +
    `rgba(${rgb.join(', ')}, ${Number(alpha.toFixed(3))})`
  );
}

/** A CSS `box-shadow` value of `layers`. */
export function boxShadowCss(layers: readonly BoxShadowLayer[] = boxShadowsList): string {
  return layers.map(layerCss).join(', ');
}
