import { useLayoutEffect, useRef, useState } from 'react';

import { m } from '../i18n/texts';
import { useLanguage } from '../ui/languageContext';
import { axisNumber, barName, CHART_MONTHS, chartGeometry, type PlacedBar } from './chartData';
import styles from './ConsumptionChart.module.css';

const HOLD_MS = 500;
// The value label's two lines and the hint's own height.
const HINT_ROOM = 34;
// Until the area is measured (and where nothing measures, as in tests).
const FALLBACK_WIDTH = 300;

// The labels over the bars: smaller than any size of the type scale.

/** The user's text size over the default 16 px one. */
const textScale = () => (typeof document === 'undefined' ? 1 : parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1);

interface Props {
  bars: PlacedBar[];
  columns?: number;
  maxHeight?: number;
  /** Inside a box that scrolls: a drag scrolls it, and only a still press holds a bar. */
  pannable?: boolean;
}

/**
 * Six columns of bars (or `columns`) over an axis; press and hold a bar for its month and value.
 * Half as high as it is wide, and no higher than `maxHeight` when given.
 */
export function ConsumptionChart({ bars, columns = CHART_MONTHS, maxHeight, pannable = false }: Props) {
  useLanguage();
  const areaRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const [scale, setScale] = useState(1);
  const [held, setHeld] = useState<number | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => {
      setMeasured(area.clientWidth);
      setScale(textScale());
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => () => clearTimeout(holdTimer.current), []);

  const width = measured || FALLBACK_WIDTH;
  const height = maxHeight === undefined ? width / 2 : Math.min(width / 2, maxHeight);
  const g = chartGeometry(width, height, bars, scale, columns);
  const bottom = g.plot.top + g.plot.height;

  const press = (position: number) => {
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => setHeld(position), HOLD_MS);
  };
  const release = () => {
    clearTimeout(holdTimer.current);
    setHeld(null);
  };

  return (
    // Only keeps the browser's long-press menu away from the hold; the bars carry the names and values.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div ref={areaRef} onContextMenu={(e) => e.preventDefault()} className={pannable ? `${styles.area} ${styles.pannable}` : styles.area}>
      <svg width={width} height={height} role="group" aria-label={m.chart_label()} className={styles.plot}>
        {g.bars.map(({ bar, x, height: barHeight }) => (
          <g
            key={bar.position}
            onPointerDown={() => press(bar.position)}
            onPointerUp={release}
            onPointerLeave={release}
            onPointerCancel={release}
          >
            {/* The whole column takes the press, so a short bar is easy to hold. */}
            <rect x={x} y={g.plot.top} width={g.barWidth} height={g.plot.height} fill="none" pointerEvents="all" />
            <rect
              data-testid="bar"
              role="img"
              aria-label={barName(bar)}
              x={x}
              y={bottom - barHeight}
              width={g.barWidth}
              height={barHeight}
              style={{ fill: bar.colour }}
            />
          </g>
        ))}
        <line x1={g.plot.left} y1={bottom} x2={g.plot.left + g.plot.width} y2={bottom} strokeWidth={1} className={styles.axis} />
        <line x1={g.plot.left} y1={g.plot.top} x2={g.plot.left} y2={bottom} strokeWidth={1} className={styles.axis} />
      </svg>

      {g.maxLabel !== undefined && (
        <span
          aria-hidden
          className={styles.axisLabel}
          style={{ left: 0, width: g.plot.left - 5, top: g.plot.top - 5 }}
          data-testid="axis-max"
        >
          {g.maxLabel}
        </span>
      )}
      <span aria-hidden className={styles.axisLabel} style={{ left: 0, width: g.plot.left - 5, top: bottom - 5 }} data-testid="axis-zero">
        0
      </span>

      {g.bars.map(({ bar, x, height: barHeight }) => (
        <span
          key={`value-${bar.position}`}
          aria-hidden
          className={styles.valueLabel}
          style={{ left: x - 2.5, width: g.columnWidth, bottom: height - (bottom - barHeight) + 1 }}
        >
          {bar.valueLabel}
        </span>
      ))}
      {/* The bars' names say the months to a screen reader. Each month keeps to one line of its
          column: a large text on a narrow screen shrinks it to fit, and past that it ends in "…". */}
      {g.bars.map(({ bar, x }) => (
        <span
          key={`month-${bar.position}`}
          aria-hidden
          data-testid="month-label"
          className={styles.monthLabel}
          style={{ left: x - 2.5, width: g.columnWidth, top: bottom + 2 }}
        >
          <span className={styles.month}>{bar.label}</span>
        </span>
      ))}

      {g.bars
        .filter(({ bar }) => bar.position === held)
        .map(({ bar, centre, height: barHeight }) => (
          <div
            key="hint"
            role="tooltip"
            className={styles.hint}
            // Above the value label, or at the top edge when the bar leaves no room.
            style={{ left: centre, top: Math.max(0, bottom - barHeight - HINT_ROOM) }}
          >
            {`${bar.label}: ${axisNumber(bar.value)}`}
          </div>
        ))}
    </div>
  );
}
