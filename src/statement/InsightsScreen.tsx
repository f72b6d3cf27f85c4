import { useId } from 'react';

import { m } from '../i18n/texts';
import type { HistoryEntry } from '../service/documents';
import { useLanguage } from '../ui/languageContext';
import { Screen } from '../ui/Screen';
import { billInsights, YEAR_BILLS } from './billInsights';
import { ConsumptionChart } from './ConsumptionChart';
import styles from './InsightsScreen.module.css';

// In landscape a chart half as high as it is wide would pass the screen's height.
const YEAR_CHART_MAX_HEIGHT = 240;

/** What the newest bill of an account's history says beside the bills before it, and its year. */
export function InsightsScreen({ acctCode, billHistory }: { acctCode: string; billHistory: HistoryEntry[] }) {
  useLanguage();
  const insights = billInsights(billHistory);
  const ids = useId();

  return (
    <Screen title={m.insights_title()}>
      <div className={styles.body}>
        <p className={styles.account}>
          {m.insights_accountLead()}
          {acctCode}
        </p>
        {!insights ? (
          <p className={styles.empty}>{m.insights_empty()}</p>
        ) : (
          <>
            <section aria-labelledby={`${ids}-bill`} className={styles.card}>
              <h2 id={`${ids}-bill`} className={styles.heading}>
                {insights.heading}
              </h2>
              <dl className={styles.figures}>
                {insights.lines.map(({ label, figure }) => (
                  <div key={label} className={styles.pair}>
                    <dt className={styles.label}>{label}</dt>
                    {'value' in figure ? <dd className={styles.value}>{figure.value}</dd> : <dd className={styles.why}>{figure.why}</dd>}
                  </div>
                ))}
              </dl>
            </section>
            <section aria-labelledby={`${ids}-year`} className={styles.card}>
              <h2 id={`${ids}-year`} className={styles.heading}>
                {insights.year.heading}
              </h2>
              {insights.year.bars.length === 0 ? (
                <p className={styles.why}>{m.insights_noKwh()}</p>
              ) : (
                // A larger text or a narrow screen makes the year wider than the card: it scrolls sideways.
                // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a box that scrolls is reached by keyboard
                <div className={styles.yearScroller} tabIndex={0} role="group" aria-label={insights.year.heading}>
                  <div className={styles.yearArea} style={{ maxHeight: YEAR_CHART_MAX_HEIGHT }}>
                    <ConsumptionChart bars={insights.year.bars} columns={YEAR_BILLS} maxHeight={YEAR_CHART_MAX_HEIGHT} pannable />
                  </div>
                </div>
              )}
            </section>
          </>
        )}
      </div>
    </Screen>
  );
}

export default InsightsScreen;
