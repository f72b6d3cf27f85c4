import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';

const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** A spinning ring: one turn in 1200 ms. */
export function RingSpinner({ color, size = 50, lineWidth = 7 }: { color: string; size?: number; lineWidth?: number }) {
  const r = (size - lineWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{ width: size, height: size, animation: `${turn} 1200ms linear infinite`, flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeOpacity={0.25} strokeWidth={lineWidth} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeDasharray={`${c * 0.3} ${c}`}
          strokeLinecap="round"
        />
      </svg>
    </Box>
  );
}

/** A ring spinner centred in the space it is given. */
export function CentredSpinner(props: { color: string; size?: number }) {
  return (
    <Box sx={{ flex: 1, width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <RingSpinner {...props} />
    </Box>
  );
}
