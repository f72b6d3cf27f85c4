import { Card } from '@mui/material';
import { colourVar, radius, space } from '../ui/tokens';
import { VideoPlayer } from './VideoPlayer';

export const adsCardHeight = 200;

/** One infomercial, `place` of `count`: a flat black card holding its own player, set slightly in. */
export function AdsCard({ videoUrl, place, count }: { videoUrl: string; place: number; count: number }) {
  return (
    <Card
      elevation={0}
      data-testid="ads-card"
      sx={{ bgcolor: colourVar.black, borderRadius: `${radius.large}px`, height: adsCardHeight, p: `${space.half}px`, boxSizing: 'border-box' }}
    >
      <VideoPlayer videoUrl={videoUrl} name={`infomercial ${place} of ${count}`} />
    </Card>
  );
}
