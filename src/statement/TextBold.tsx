import { ServiceText } from '../ui/ServiceText';
import styles from './billLists.module.css';

export function TextBold({ text }: { text: string }) {
  return (
    <div className={styles.textBold}>
      <ServiceText text={text} />
    </div>
  );
}
