import CloseIcon from '@mui/icons-material/Close';
import InsightsIcon from '@mui/icons-material/InsightsOutlined';
import { Button, Card, CircularProgress, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { m } from '../i18n/texts';
import type { HistoryEntry } from '../service/documents';
import { DialogFrame, DialogTitleBand } from '../ui/DialogFrame';
import { formatMoney } from '../ui/formats';
import hit from '../ui/hitArea.module.css';
import { useLanguage } from '../ui/languageContext';
import { averageConsumption, chartBars } from './chartData';
import { ConsumptionChart } from './ConsumptionChart';
import styles from './ConsumptionChartDialog.module.css';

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

interface Props {
  billHistory: HistoryEntry[];
  onClose: () => void;
  /** Closes the dialog for the account's usage insights. */
  onInsights?: () => void;
}

/** The consumption chart dialog; only its Close button (or the back action) closes it. */
export function ConsumptionChartDialog({ billHistory, onClose, onInsights }: Props) {
  useLanguage();
  const bars = chartBars(billHistory);
  const average = averageConsumption(bars);
  const [warm, setWarm] = useState(false);
  const { content, chart, limit } = useChartWidthLimit();

  useEffect(() => {
    const timer = setTimeout(() => setWarm(true), WARM_UP_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    // Taller than a landscape screen: the whole dialog scrolls rather than being cut off.
    <DialogFrame onClose={onClose} fullWidth paperClassName={styles.paper}>
      {(titleId) => (
        <div ref={content} className={styles.card}>
          <DialogTitleBand id={titleId} title={m.chart_title()} />
          <div className={styles.gapAbove} />
          <div ref={chart} className={styles.chartArea} style={{ maxWidth: limit }} data-testid="chart-area">
            {!warm ? (
              <div className={styles.centred}>
                <CircularProgress size={20} aria-label={m.chart_loading()} className={styles.spinner} />
              </div>
            ) : bars.length === 0 ? (
              <div className={styles.centred}>
                <Typography className={styles.empty}>{m.chart_empty()}</Typography>
              </div>
            ) : (
              <ConsumptionChart bars={bars} />
            )}
          </div>
          <div className={styles.gapBelow} />
          <Card elevation={0} className={styles.foot}>
            {bars.length > 0 && (
              <Typography className={styles.average}>
                {/* Fewer months than six: the line names how many it averages. */}
                {m.chart_average({ count: bars.length, kwh: formatMoney(average) })}
              </Typography>
            )}
            <div className={styles.closeRow}>
              {onInsights && (
                <Button startIcon={<InsightsIcon />} onClick={onInsights} className={`${hit.hitArea} ${styles.footButton}`}>
                  {m.chart_insights()}
                </Button>
              )}
              <Button startIcon={<CloseIcon />} onClick={onClose} className={`${hit.hitArea} ${styles.footButton}`}>
                {m.chart_close()}
              </Button>
            </div>
          </Card>
        </div>
      )}
    </DialogFrame>
  );
}

export default ConsumptionChartDialog;
