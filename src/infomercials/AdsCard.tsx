import { Card } from '@mui/material';
import { colourVar } from '../ui/tokens';
import { VideoPlayer } from './VideoPlayer';

export const adsCardHeight = 200;

/** One infomercial, `place` of `count`: a flat black card holding its own player, set slightly in. */
export function AdsCard({ videoUrl, place, count }: { videoUrl: string; place: number; count: number }) {
  return (
    <Card
      elevation={0}
      data-testid="ads-card"
      sx={{ bgcolor: colourVar.black, borderRadius: '10px', height: adsCardHeight, p: '4px', boxSizing: 'border-box' }}
    >
      <VideoPlayer videoUrl={videoUrl} name={`infomercial ${place} of ${count}`} />
    </Card>
  );
}
