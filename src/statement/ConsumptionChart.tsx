import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { axisNumber, chartGeometry, pointDecimal, type PlacedBar } from './chartData';

const HOLD_MS = 500;
// The value label's two lines and the hint's own height.
const HINT_ROOM = 34;
// Until the area is measured (and where nothing measures, as in tests).
const FALLBACK_WIDTH = 300;

const bold = (fontSize: number): CSSProperties => ({ position: 'absolute', fontSize, fontWeight: 700, lineHeight: 1.15, color: 'black' });

/** Six columns of bars over an axis; press and hold a bar for its month and value. */
export function ConsumptionChart({ bars }: { bars: PlacedBar[] }) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const [held, setHeld] = useState<number | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => setMeasured(area.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => () => clearTimeout(holdTimer.current), []);

  const width = measured || FALLBACK_WIDTH;
  const height = width / 2;
  const g = chartGeometry(width, height, bars);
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
            <rect x={x} y={g.plot.top} width={g.barWidth} height={g.plot.height} fill="transparent" />
            <rect
              data-testid="bar"
              role="img"
              aria-label={`${bar.label}: ${pointDecimal(bar.value)} kWh`}
              x={x}
              y={bottom - barHeight}
              width={g.barWidth}
              height={barHeight}
              fill={bar.colour}
            />
          </g>
        ))}
        <line x1={g.plot.left} y1={bottom} x2={g.plot.left + g.plot.width} y2={bottom} stroke="black" strokeWidth={1} />
        <line x1={g.plot.left} y1={g.plot.top} x2={g.plot.left} y2={bottom} stroke="black" strokeWidth={1} />
      </svg>

      {g.maxLabel !== undefined && (
        <span style={{ ...bold(8), left: 0, width: g.plot.left - 5, top: g.plot.top - 5, textAlign: 'right' }} data-testid="axis-max">
          {g.maxLabel}
        </span>
      )}
      <span style={{ ...bold(8), left: 0, width: g.plot.left - 5, top: bottom - 5, textAlign: 'right' }} data-testid="axis-zero">
        0
      </span>

      {g.bars.map(({ bar, x, height: barHeight }) => (
        <span
          key={`value-${bar.position}`}
          aria-hidden
          style={{
            ...bold(6.5),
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
      {g.bars.map(({ bar, x }) => (
        <span
          key={`month-${bar.position}`}
          style={{
            ...bold(8),
            left: x - 2.5,
            width: g.columnWidth,
            top: bottom + 2,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {bar.label}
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
              bgcolor: 'rgba(97,97,97,0.92)',
              color: 'white',
              fontSize: 10,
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
