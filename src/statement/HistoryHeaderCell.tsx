/*
 * Draws a service text in the header style, which HistoryRow also gives its total column.
 */
import { ServiceText } from '../ui/ServiceText';
import styles from './billLists.module.css';

export function HistoryHeaderCell({ text }: { text: string }) {
  return (
    <div className={styles.historyHeaderCell}>
      <ServiceText text={text} />
    </div>
  );
}
