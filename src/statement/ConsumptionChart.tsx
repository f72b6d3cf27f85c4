import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { colourVar, rem, textSize } from '../ui/tokens';
import { axisNumber, barName, chartGeometry, type PlacedBar } from './chartData';

const HOLD_MS = 500;
// The value label's two lines and the hint's own height.
const HINT_ROOM = 34;
// Until the area is measured (and where nothing measures, as in tests).
const FALLBACK_WIDTH = 300;

const bold = (fontSize: string): CSSProperties => ({ position: 'absolute', fontSize, fontWeight: 700, lineHeight: 1.15, color: colourVar.black });
// The labels over the bars: smaller than any size of the type scale.
const valueSize = rem(6.5);

/** The user's text size over the default 16 px one. */
const textScale = () => (typeof document === 'undefined' ? 1 : parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1);

/** Six columns of bars over an axis; press and hold a bar for its month and value. */
export function ConsumptionChart({ bars }: { bars: PlacedBar[] }) {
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
  const height = width / 2;
  const g = chartGeometry(width, height, bars, scale);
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
    <Box
      ref={areaRef}
      onContextMenu={(e) => e.preventDefault()}
      sx={{ position: 'absolute', inset: 0, userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', touchAction: 'none' }}
    >
      <svg width={width} height={height} role="group" aria-label="Consumption by bill month" style={{ display: 'block' }}>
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
        <line x1={g.plot.left} y1={bottom} x2={g.plot.left + g.plot.width} y2={bottom} strokeWidth={1} style={{ stroke: colourVar.black }} />
        <line x1={g.plot.left} y1={g.plot.top} x2={g.plot.left} y2={bottom} strokeWidth={1} style={{ stroke: colourVar.black }} />
      </svg>

      {g.maxLabel !== undefined && (
        <span aria-hidden style={{ ...bold(textSize.tiny), left: 0, width: g.plot.left - 5, top: g.plot.top - 5, textAlign: 'right' }} data-testid="axis-max">
          {g.maxLabel}
        </span>
      )}
      <span aria-hidden style={{ ...bold(textSize.tiny), left: 0, width: g.plot.left - 5, top: bottom - 5, textAlign: 'right' }} data-testid="axis-zero">
        0
      </span>

      {g.bars.map(({ bar, x, height: barHeight }) => (
        <span
          key={`value-${bar.position}`}
          aria-hidden
          style={{
            ...bold(valueSize),
            left: x - 2.5,
            width: g.columnWidth,
            bottom: height - (bottom - barHeight) + 1,
            textAlign: 'center',
            whiteSpace: 'pre',
            pointerEvents: 'none',
          }}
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
          style={{
            ...bold(textSize.tiny),
            left: x - 2.5,
            width: g.columnWidth,
            top: bottom + 2,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            containerType: 'inline-size',
          }}
        >
          {/* Six digits of the typeface's bold take about 3.7 em: 24 % of the column fits them. */}
          <span style={{ fontSize: `min(${textSize.tiny}, 24cqi)` }}>{bar.label}</span>
        </span>
      ))}

      {g.bars
        .filter(({ bar }) => bar.position === held)
        .map(({ bar, centre, height: barHeight }) => (
          <Box
            key="hint"
            role="tooltip"
            sx={{
              position: 'absolute',
              left: centre,
              // Above the value label, or at the top edge when the bar leaves no room.
              top: Math.max(0, bottom - barHeight - HINT_ROOM),
              transform: 'translateX(-50%)',
              bgcolor: colourVar.tooltip,
              color: colourVar.white,
              fontSize: textSize.caption,
              px: 0.75,
              py: 0.25,
              borderRadius: 1,
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
            }}
          >
            {`${bar.label}: ${axisNumber(bar.value)}`}
          </Box>
        ))}
    </Box>
  );
}
