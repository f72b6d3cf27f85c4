import { Card } from '@mui/material';
import { VideoPlayer } from './VideoPlayer';

export const adsCardHeight = 200;

/** One infomercial: a flat black card holding its own player, set slightly in. */
export function AdsCard({ videoUrl }: { videoUrl: string }) {
  return (
    <Card
      elevation={0}
      data-testid="ads-card"
      sx={{ bgcolor: 'black', borderRadius: '10px', height: adsCardHeight, p: '4px', boxSizing: 'border-box' }}
    >
      <VideoPlayer videoUrl={videoUrl} />
    </Card>
  );
}
