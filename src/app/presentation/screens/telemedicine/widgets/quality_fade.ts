import { ColorConstant, toCss } from '../../../../core/utils/color_constant';
import type { NetworkQualityLevel } from '../../../../core/platform/video_client';

/** How long the quality bars fade in or out. */
export const QUALITY_FADE_MS = 500;
/** A good quality hides the bars after this long. */
export const QUALITY_HIDE_AFTER_MS = 5000;

/** What the quality bars show: the quality (−1 unknown, else 0 to 5) and their opacity. */
export interface QualityView {
  readonly quality: number;
  readonly opacity: number;
}

/**
 * The network-quality bars: visible from the first known level of 3 or less, while the level
 * stays 0 to 3, and faded out 5 s after it rises to 4 or 5. An unknown level draws no bars and
 * keeps the opacity.
 */
export class QualityFade {
  private view: QualityView = { quality: -1, opacity: 0 };
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** The expired hide timer stays "kept" until a level of 3 or less forgets it. */
  private hideKept = false;

  constructor(private readonly onChange: (view: QualityView) => void) {}

  get current(): QualityView {
    return this.view;
  }

  setQuality(level: NetworkQualityLevel): void {
    const quality = level ?? -1;
    this.set({ ...this.view, quality });
    if (quality < 0) return;
    if (quality <= 3) {
      this.forgetTimer();
      this.set({ quality, opacity: 1 });
      return;
    }
    if (this.view.opacity === 1 && !this.hideKept) {
      this.hideKept = true;
      this.hideTimer = setTimeout(() => {
        this.hideTimer = null;
        this.set({ ...this.view, opacity: 0 });
      }, QUALITY_HIDE_AFTER_MS);
    }
  }

  private forgetTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.hideKept = false;
  }

  private set(view: QualityView): void {
    if (view.quality === this.view.quality && view.opacity === this.view.opacity) return;
    this.view = view;
    this.onChange(view);
  }

  dispose(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}

const { whiteA700: white, red500, orange500, orangeAccent200: orangeA200 } = ColorConstant;
const { green200, green300, green400, green500, green600, green700 } = ColorConstant;

/** Bar colours by quality (rows 0 to 5), shortest bar first. */
export const QUALITY_COLOURS: readonly (readonly string[])[] = [
  [white, white, white, white, white],
  [red500, white, white, white, white],
  [orange500, orangeA200, white, white, white],
  [orangeA200, green200, green300, white, white],
  [green200, green300, green400, green500, white],
  [green300, green400, green500, green600, green700],
].map((row) => row.map(toCss));

/** Bar heights: (15 ÷ 5) × the factor of each bar. */
export const BAR_FACTORS = [1.8, 2.1, 2.7, 3.8, 5] as const;
