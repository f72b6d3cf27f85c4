import { Box, Card } from '@mui/material';
import { getAdvisories } from '../service/requests';
import { colourVar, textSize } from '../ui/tokens';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import { AdvisoryPage } from './AdvisoryPage';
import { BulletinCarousel } from './BulletinCarousel';
import { takeEarly } from './earlyBulletins';

function getAds() {
  return takeEarly('advisories') ?? getAdvisories();
}

/** The power advisories of the main menu under their red label, one per page: the carousel, with its dots. */
export function PartialNews() {
  const advisories = useFetchOnBuild(getAds);
  return (
    <Card
      elevation={0}
      aria-label="Power advisories"
      aria-roledescription="carousel"
      component="section"
      sx={{
        flex: 1,
        minHeight: 0,
        m: '4px',
        borderRadius: '5px',
        bgcolor: colourVar.paleGreen,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Card elevation={0} sx={{ mx: '10px', mt: '4px', borderRadius: '5px', bgcolor: colourVar.advisoryRed, flex: 'none' }}>
        <Box sx={{ color: colourVar.white, fontSize: textSize.small, fontWeight: 700, textAlign: 'center', py: '4px' }}>
          Power Advisory
        </Box>
      </Card>
      <BulletinCarousel
        document={advisories}
        label="Power advisory"
        failedText="The advisories could not be loaded."
        pages={(doc) => doc.par_interrupt}
        renderPage={(entry) => <AdvisoryPage intDate={entry.int_date} postTitle={entry.post_title} />}
      />
    </Card>
  );
}
