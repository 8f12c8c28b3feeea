import type { ReactNode } from 'react';
import type { ChartPoint } from '../model/visit_cards';

/** The chart's box, in points. */
export const CHART_WIDTH = 100;
export const CHART_HEIGHT = 50;
/** Room kept around the line so its dots are drawn whole. */
const INSET = 4;

function scale(value: number, low: number, high: number, size: number): number {
  if (high === low) return size / 2;
  return INSET + ((value - low) / (high - low)) * (size - 2 * INSET);
}

/** The points placed in the box: the first at the left, larger values higher up. */
export function chartCoordinates(points: readonly ChartPoint[]): readonly ChartPoint[] {
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const [left, right] = [Math.min(...xs), Math.max(...xs)];
  const [low, high] = [Math.min(...ys), Math.max(...ys)];
  return points.map((point) => ({
    x: scale(point.x, left, right, CHART_WIDTH),
    y: CHART_HEIGHT - scale(point.y, low, high, CHART_HEIGHT),
  }));
}

/**
 * A vital sign's small line chart: no border, grid or labels, a dot at each reading. `label`
 * tells the readings to assistive technology; without one (a flat line: nothing to chart) the
 * chart is decoration and has no dots.
 */
export function VitalChart(props: {
  readonly points: readonly ChartPoint[];
  readonly label: string | null;
}): ReactNode {
  const placed = chartCoordinates(props.points);
  const path = placed
    .map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x.toFixed(1)} ${point.y.toFixed(1)}`)
    .join(' ');
  const meaning =
    props.label === null
      ? { 'aria-hidden': true as const }
      : { role: 'img', 'aria-label': props.label };
  return (
    <svg
      className="vital-chart"
      width={CHART_WIDTH}
      height={CHART_HEIGHT}
      viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
      data-testid="vital-chart"
      {...meaning}
    >
      {/* Drawn through CSS too, so a change of the points moves the line. */}
      <path className="vital-chart__line" d={path} style={{ d: `path('${path}')` }} />
      {props.label === null
        ? null
        : placed.map((point, index) => (
            <circle
              key={index}
              className="vital-chart__dot"
              cx={point.x}
              cy={point.y}
              r={2.5}
              data-testid="vital-chart-point"
            />
          ))}
    </svg>
  );
}
