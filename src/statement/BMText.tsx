import { monthAndYear } from '../ui/formats';
import styles from './billLists.module.css';

/** A bill month as its abbreviation directly followed by the year: MAR2023. */
export function BMText({ billMonth }: { billMonth: string | undefined }) {
  return <div className={styles.bmText}>{monthAndYear(billMonth)}</div>;
}
