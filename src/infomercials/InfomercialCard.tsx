import { Card } from '@mui/material';

import { colourVar, radius, space } from '../ui/tokens';
import { VideoPlayer } from './VideoPlayer';

export const infomercialCardHeight = 200;

/** One infomercial, `place` of `count`: a flat black card holding its own player, set slightly in. */
export function InfomercialCard({ videoUrl, place, count }: { videoUrl: string; place: number; count: number }) {
  return (
    <Card
      elevation={0}
      data-testid="ads-card"
      sx={{
        bgcolor: colourVar.videoBackground,
        borderRadius: `${radius.large}px`,
        height: infomercialCardHeight,
        p: `${space.half}px`,
        boxSizing: 'border-box',
      }}
    >
      <VideoPlayer videoUrl={videoUrl} name={`infomercial ${place} of ${count}`} />
    </Card>
  );
}
