import { getAdvisories } from '../service/requests';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import { AdvisoryPage } from './AdvisoryPage';
import { BulletinCarousel } from './BulletinCarousel';
import card from './bulletinCard.module.css';
import { takeEarly } from './earlyBulletins';

function getAds() {
  return takeEarly('advisories') ?? getAdvisories();
}

/** The power advisories of the main menu under their red label, one per page: the carousel, with its dots. */
export function PartialNews() {
  const advisories = useFetchOnBuild(getAds);
  return (
    <section aria-label="Power advisories" aria-roledescription="carousel" className={`${card.card} ${card.column}`}>
      <div className={card.label}>
        <div className={card.labelText}>Power Advisory</div>
      </div>
      <BulletinCarousel
        document={advisories}
        label="Power advisory"
        failedText="The advisories could not be loaded."
        pages={(doc) => doc.par_interrupt}
        renderPage={(entry) => <AdvisoryPage intDate={entry.int_date} postTitle={entry.post_title} />}
      />
    </section>
  );
}
