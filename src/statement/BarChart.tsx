import { Box, Button, Card, CircularProgress, Dialog, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HistoryEntry } from '../service/documents';
import { formatMoney } from '../ui/formats';
import { hitArea } from '../ui/hitArea';
import { colourVar, textSize } from '../ui/tokens';
import { averageConsumption, CHART_MONTHS, chartBars } from './chartData';
import { ConsumptionChart } from './ConsumptionChart';

const WARM_UP_MS = 1200;
// Below this the bars can no longer be told apart: a dialog still taller than the screen scrolls.
const LEAST_CHART_WIDTH = 240;
const LINE_SLACK = 4;

/**
 * The chart's width, when the screen is too low for a chart as wide as the dialog: twice the
 * height left once the dialog's other parts and its margins are counted; undefined while it fits.
 */
function useChartWidthLimit() {
  // The dialog's portal mounts its content after the first render: watched as it comes.
  const [box, content] = useState<HTMLDivElement | null>(null);
  const chart = useRef<HTMLDivElement>(null);
  const [limit, setLimit] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const area = chart.current;
    const paper = box?.parentElement;
    if (!box || !area || !paper) return;
    const measure = () => {
      const style = getComputedStyle(paper);
      const others = box.offsetHeight - area.offsetHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
      // The dialog's line box adds a little below it.
      const room = 2 * (window.innerHeight - others - LINE_SLACK);
      setLimit(room < box.clientWidth ? Math.max(LEAST_CHART_WIDTH, Math.floor(room)) : undefined);
    };
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [box]);

  return { content, chart, limit };
}

/** The consumption chart dialog; only its Close button (or the back action) closes it. */
export function BarChart({ billHistory, onClose }: { billHistory: HistoryEntry[]; onClose: () => void }) {
  const bars = chartBars(billHistory);
  const average = averageConsumption(bars);
  const [warm, setWarm] = useState(false);
  const { content, chart, limit } = useChartWidthLimit();

  useEffect(() => {
    const timer = setTimeout(() => setWarm(true), WARM_UP_MS);
    return () => clearTimeout(timer);
  }, []);

  // Fewer months than six: the line names how many it averages.
  const months = bars.length === CHART_MONTHS ? '6 months' : bars.length === 1 ? '1 month' : `${bars.length} months`;

  return (
    <Dialog
      open
      fullWidth
      // Taller than a landscape screen: the whole dialog scrolls rather than being cut off.
      scroll="body"
      onClose={(_, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="analytics-title"
      // On a low screen (a phone in landscape) the dialog keeps less room above and below.
      slotProps={{ paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none', mx: 2, '@media (max-height: 480px)': { my: 1 } } } }}
    >
      <Box ref={content} sx={{ bgcolor: colourVar.paleGreen, borderRadius: 2, overflow: 'hidden' }}>
        <Box sx={{ bgcolor: colourVar.accentGreen, py: 1 }}>
          <Typography id="analytics-title" sx={{ color: colourVar.onAccent, fontWeight: 700, fontSize: textSize.caption, textAlign: 'center' }}>
            Analytics
          </Typography>
        </Box>
        <Box sx={{ height: 10 }} />
        <Box ref={chart} sx={{ position: 'relative', width: '100%', maxWidth: limit, mx: 'auto', aspectRatio: '2 / 1' }} data-testid="chart-area">
          {!warm ? (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress size={20} aria-label="Loading chart" sx={{ color: colourVar.accentGreen }} />
            </Box>
          ) : bars.length === 0 ? (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography sx={{ fontSize: textSize.small }}>No consumption history yet.</Typography>
            </Box>
          ) : (
            <ConsumptionChart bars={bars} />
          )}
        </Box>
        <Box sx={{ height: 20 }} />
        <Card elevation={0} sx={{ m: 1, mt: 0, p: 1 }}>
          {bars.length > 0 && (
            <Typography sx={{ fontWeight: 700, fontSize: textSize.tiny }}>
              {`${months} average consumption: ${formatMoney(average)} kWh`}
            </Typography>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              startIcon={<CloseIcon />}
              onClick={onClose}
              sx={[{ color: colourVar.text, fontWeight: 700, fontSize: textSize.small, textTransform: 'none' }, hitArea]}
            >
              Close
            </Button>
          </Box>
        </Card>
      </Box>
    </Dialog>
  );
}

export default BarChart;
