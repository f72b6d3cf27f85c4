import { serviceRequests } from '../service/requests';
import { useOwned } from '../ui/appScope';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import { AdvisoryPage } from './AdvisoryPage';
import card from './bulletinCard.module.css';
import { BulletinCarousel } from './BulletinCarousel';
import { earlyBulletins } from './earlyBulletins';

/** The power advisories of the main menu under their red label, one per page: the carousel, with its dots. */
export function AdvisoriesCard() {
  const early = useOwned(earlyBulletins);
  const { getAdvisories } = useOwned(serviceRequests);
  const advisories = useFetchOnBuild(() => early.take('advisories') ?? getAdvisories());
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
