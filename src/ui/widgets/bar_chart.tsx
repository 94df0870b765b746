import { useRef, useState } from 'react';
import { useElementSize } from './use_element_size';
import './bar_chart.css';

/** One bar with the full-height bar drawn behind it. */
export interface BarGroup {
  x: number;
  y: number;
  width: number;
  color: string;
  backgroundY: number;
  backgroundColor: string;
}

export interface BarChartProps {
  groups: readonly BarGroup[];
  maxY: number;
  /** The label under the bar at position x. */
  bottomTitle: (x: number) => string;
  /** Space between the bars and their labels. */
  bottomMargin?: number;
  /** Width kept for the value labels at the left, and their distance from the bars. */
  leftReserved?: number;
  leftMargin?: number;
  /** The text shown while a bar is touched. */
  tooltip: (group: BarGroup) => string;
  tooltipBackground?: string;
  tooltipColor?: string;
  /** How long a bar takes to reach a new height. */
  animationMs?: number;
}

const labelSize = 12;
const topRoom = 28;
const tipWidth = 48;
const fallbackSize = { width: 320, height: 160 };

/**
 * A small bar chart in SVG: value axis from 0 to `maxY` with a grid line and a label per unit,
 * one bar per group spread evenly over the width, its label underneath; touching a bar shows
 * its tooltip above it.
 */
export function BarChart({
  groups,
  maxY,
  bottomTitle,
  bottomMargin = 16,
  leftReserved = 14,
  leftMargin = 20,
  tooltip,
  tooltipBackground = '#607D8B',
  tooltipColor = '#FFEB3B',
  animationMs = 150,
}: BarChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useElementSize(box);
  // Before the first measurement (and where nothing is laid out) it draws at a usual size.
  const width = measured.width || fallbackSize.width;
  const height = measured.height || fallbackSize.height;
  const [touched, setTouched] = useState<number | null>(null);
  const left = leftReserved + leftMargin;
  const plotWidth = Math.max(0, width - left);
  const plotHeight = Math.max(0, height - topRoom - bottomMargin - labelSize);
  const top = topRoom;
  const yOf = (value: number) => top + plotHeight * (1 - Math.min(Math.max(value, 0), maxY) / maxY);
  const slot = groups.length > 0 ? plotWidth / groups.length : 0;
  const ticks = Array.from({ length: Math.floor(maxY) + 1 }, (_, i) => i);
  const shown = touched === null ? undefined : groups[touched];
  // Over its bar, but kept inside the chart at either end.
  const tipX = (i: number) => Math.min(Math.max(left + slot * (i + 0.5), tipWidth / 2), width - tipWidth / 2);

  return (
    <div ref={box} className="bar-chart">
      <svg width={width} height={height} role="img" aria-label="月度星级">
        {ticks.map((tick) => (
          <g key={tick}>
            <line x1={left} x2={width} y1={yOf(tick)} y2={yOf(tick)} className="bar-chart-grid" />
            <text x={left - 6} y={yOf(tick)} className="bar-chart-axis" textAnchor="end" dy="0.35em">
              {tick.toFixed(1)}
            </text>
          </g>
        ))}
        {groups.map((group, i) => {
          const cx = left + slot * (i + 0.5);
          const x = cx - group.width / 2;
          const barTop = yOf(group.y);
          return (
            // biome-ignore lint/a11y/useSemanticElements: an SVG group cannot be a button element.
            <g
              key={group.x}
              role="button"
              tabIndex={0}
              aria-label={`${bottomTitle(group.x)} ${tooltip(group)}`}
              data-testid="bar-chart-bar"
              onPointerDown={() => setTouched(i)}
              onPointerUp={() => setTouched(null)}
              onPointerLeave={() => setTouched(null)}
              onPointerCancel={() => setTouched(null)}
              onFocus={() => setTouched(i)}
              onBlur={() => setTouched(null)}
            >
              <rect
                x={x}
                width={group.width}
                y={yOf(group.backgroundY)}
                height={top + plotHeight - yOf(group.backgroundY)}
                rx={group.width / 2}
                fill={group.backgroundColor}
              />
              <rect
                className="bar-chart-bar"
                x={x}
                width={group.width}
                y={barTop}
                height={top + plotHeight - barTop}
                rx={group.width / 2}
                fill={group.color}
                style={{ transitionDuration: `${animationMs}ms` }}
              />
              <text
                x={cx}
                y={top + plotHeight + bottomMargin + labelSize}
                className="bar-chart-axis bar-chart-bottom"
                textAnchor="middle"
              >
                {bottomTitle(group.x)}
              </text>
            </g>
          );
        })}
        {shown !== undefined && touched !== null && (
          <g className="bar-chart-tooltip" pointerEvents="none">
            <rect
              x={tipX(touched) - tipWidth / 2}
              y={Math.max(0, yOf(shown.y) - 26)}
              width={tipWidth}
              height={22}
              rx={4}
              fill={tooltipBackground}
            />
            <text
              x={tipX(touched)}
              y={Math.max(0, yOf(shown.y) - 26) + 15}
              textAnchor="middle"
              fill={tooltipColor}
            >
              {tooltip(shown)}
            </text>
          </g>
        )}
      </svg>
    </div>
  );
}
