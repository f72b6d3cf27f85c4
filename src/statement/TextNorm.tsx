import { ServiceText } from '../ui/ServiceText';
import styles from './billLists.module.css';

export function TextNorm({ text }: { text: string }) {
  return (
    <div className={styles.textNorm}>
      <ServiceText text={text} />
    </div>
  );
}
