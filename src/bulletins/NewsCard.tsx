import { Card } from '@mui/material';
import { getNews } from '../service/requests';
import { NetImage } from '../ui/NetImage';
import { colourVar } from '../ui/tokens';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import { BulletinCarousel } from './BulletinCarousel';
import { takeEarly } from './earlyBulletins';

function getAds() {
  return takeEarly('news') ?? getNews();
}

/**
 * The news pictures of the main menu, one per page: the carousel, with its dots. The document
 * says nothing about a picture, so each is decorative and its page says only where it stands.
 */
export function NewsCard() {
  const news = useFetchOnBuild(getAds);
  return (
    <Card
      elevation={0}
      aria-label="News"
      aria-roledescription="carousel"
      component="section"
      sx={{ flex: 1, minHeight: 0, m: '4px', borderRadius: '5px', bgcolor: colourVar.paleGreen, display: 'flex' }}
    >
      <BulletinCarousel
        document={news}
        label="News"
        failedText="The news could not be loaded."
        pages={(doc) => doc.assets_details}
        renderPage={(entry) => <NetImage src={entry.guid} fit="fill" />}
      />
    </Card>
  );
}
