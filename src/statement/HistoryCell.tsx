/*
 * Draws one service text in the style HistoryRow's cellText writes out directly; keep both alike.
 */
import { ServiceText } from '../ui/ServiceText';
import styles from './billLists.module.css';

export function HistoryCell({ text }: { text: string }) {
  return (
    <div className={styles.historyCell}>
      <ServiceText text={text} />
    </div>
  );
}
