import { Card } from '@mui/material';

import { m } from '../i18n/texts';
import { useLanguage } from '../ui/languageContext';
import styles from './InfomercialCard.module.css';
import { VideoPlayer } from './VideoPlayer';

export const infomercialCardHeight = 200;

/** One infomercial, `place` of `count`: a flat black card holding its own player, set slightly in. */
export function InfomercialCard({ videoUrl, place, count }: { videoUrl: string; place: number; count: number }) {
  useLanguage();
  return (
    <Card
      elevation={0}
      data-testid="ads-card"
      className={styles.card}
      // The list places its rows by this height: one source for both.
      style={{ height: infomercialCardHeight }}
    >
      <VideoPlayer videoUrl={videoUrl} name={m.infomercials_videoName({ place, count })} />
    </Card>
  );
}
