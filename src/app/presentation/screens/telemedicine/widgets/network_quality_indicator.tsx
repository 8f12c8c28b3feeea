/*
 * Draws the bars from a view that QualityFade computes: levels go into the fade object, and it
 * calls setView when the quality or the opacity changes. The effect owns that object and the
 * subscription, and replaces both when the stream prop changes. The CSS transitions then animate
 * the change of opacity and bar size.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { NetworkQualityLevel, Unsubscribe } from '../../../../core/platform/video_client';
import {
  BAR_FACTORS,
  QUALITY_COLOURS,
  QUALITY_FADE_MS,
  QualityFade,
  type QualityView,
} from './quality_fade';

const WIDTH = 50;
const HEIGHT = 15;
const BOTTOM_OFFSET = 10;

export interface NetworkQualityIndicatorProps {
  readonly networkQualityLevel: NetworkQualityLevel;
  /**
   * Null means that there is no stream; the bars then stay with the level given at mount.
   */
  readonly onNetworkQualityLevelChanged:
    ((listener: (level: NetworkQualityLevel) => void) => Unsubscribe) | null;
}

/**
 * Five signal bars, 50 × 15, centred 10 above the tile's bottom edge: shown while the quality is
 * poor (3 or less), faded out 5 s after it is good again.
 */
export function NetworkQualityIndicator(props: NetworkQualityIndicatorProps): ReactNode {
  const [view, setView] = useState<QualityView>({ quality: -1, opacity: 0 });
  const { networkQualityLevel, onNetworkQualityLevelChanged } = props;
  useEffect(() => {
    const fade = new QualityFade(setView);
    const stop = onNetworkQualityLevelChanged?.((level) => fade.setQuality(level));
    fade.setQuality(networkQualityLevel);
    return () => {
      // The subscription ends first, because a level that arrives after dispose could start a new
      // hide timer.
      stop?.();
      fade.dispose();
    };
    // The tile's first level is where the bars start; later ones come through the stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onNetworkQualityLevelChanged]);

  // A seventh of 50 is about 7.14, so five bars take about 35.7 and leave two bar widths for the
  // gaps. Heights are 3 times the factor: 5.4 for the first bar, 15 for the last.
  const barWidth = WIDTH / 7;
  // An unknown quality is −1 and has no colour row, so five empty spans keep the places of the
  // bars.
  const colours = view.quality >= 0 ? QUALITY_COLOURS[view.quality] : null;
  return (
    <div
      className="quality-bars"
      data-testid="network-quality"
      data-quality={view.quality}
      aria-hidden="true"
      style={{
        width: `${WIDTH}px`,
        height: `${HEIGHT}px`,
        bottom: `${BOTTOM_OFFSET}px`,
        opacity: view.opacity,
        transitionDuration: `${QUALITY_FADE_MS}ms`,
      }}
    >
      {BAR_FACTORS.map((factor, index) =>
        colours === null ? (
          <span key={index} className="quality-bars__empty" />
        ) : (
          <span
            key={index}
            className="quality-bars__bar"
            style={{
              width: `${barWidth}px`,
              height: `${(HEIGHT / 5) * factor}px`,
              backgroundColor: colours[index],
              borderRadius: `${barWidth / 4}px ${barWidth / 4}px 0 0`,
              transitionDuration: `${QUALITY_FADE_MS}ms`,
            }}
          />
        ),
      )}
    </div>
  );
}
