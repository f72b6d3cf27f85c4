import styles from './billLists.module.css';

export function TextNorm({ text }: { text: string }) {
  return <div className={styles.textNorm}>{text}</div>;
}
