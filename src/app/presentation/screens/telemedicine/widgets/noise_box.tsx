import { useEffect, useRef, type ReactNode } from 'react';
import { ColorConstant, toCss } from '../../../../core/utils/color_constant';
import { useReducedMotion } from '../../../widgets/reduced_motion';

/** Steps between noise points, in declaration order: high, medium, low, xHigh, then xLow. */
export const NoiseBoxDensity = { high: 0, medium: 1, low: 2, xHigh: 3, xLow: 4 } as const;
export type NoiseBoxDensity = (typeof NoiseBoxDensity)[keyof typeof NoiseBoxDensity];

const STEPS: readonly number[] = [5, 7, 10, 3];

/** The step between noise points of a density. */
export function noiseStep(density: NoiseBoxDensity): number {
  return STEPS[density] ?? 12;
}

/** Black, grey 500, blue grey 500, red 500, the light primary, blue 500, white. */
const NOISE_COLOURS: readonly string[] = [
  ColorConstant.black900,
  ColorConstant.grey500,
  ColorConstant.blueGrey500,
  ColorConstant.red500,
  ColorConstant.colorPrimaryLight,
  ColorConstant.blue500,
  ColorConstant.whiteA700,
].map(toCss);

/** One painting: a point at a random place per step of the grid, each its own colour and size. */
export function paintNoise(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  step: number,
  random: () => number = Math.random,
): void {
  for (let x = 0; x < width; x += step) {
    for (let y = 0; y < height; y += step) {
      context.fillStyle =
        NOISE_COLOURS[Math.floor(random() * NOISE_COLOURS.length)] ?? NOISE_COLOURS[0];
      const size = random() * 2;
      context.fillRect(random() * width, random() * height, size, size);
    }
  }
}

/**
 * The moving coloured noise behind the waiting text while the patient is alone. A device that asks
 * for less motion gets one still painting, made again only when the box changes size.
 */
export function NoiseBox(props: {
  readonly density: NoiseBoxDensity;
  readonly backgroundColor: string;
  readonly children: ReactNode;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { density } = props;
  const still = useReducedMotion();
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d') ?? null;
    if (element === null || context === null) return undefined;
    const step = noiseStep(density);
    let frame = 0;
    const paintOnce = (): void => {
      const { width, height } = element.getBoundingClientRect();
      if (element.width !== Math.round(width)) element.width = Math.round(width);
      if (element.height !== Math.round(height)) element.height = Math.round(height);
      context.clearRect(0, 0, element.width, element.height);
      paintNoise(context, element.width, element.height, step);
    };
    if (still) {
      // The observer also paints when it starts.
      const resized = new ResizeObserver(paintOnce);
      resized.observe(element);
      return () => resized.disconnect();
    }
    const paint = (): void => {
      paintOnce();
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, [density, still]);
  return (
    <div className="noise-box" style={{ backgroundColor: props.backgroundColor }}>
      <canvas ref={canvas} className="noise-box__paint" aria-hidden="true" />
      <div className="noise-box__content">{props.children}</div>
    </div>
  );
}
