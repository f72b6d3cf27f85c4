/*
 * Fetches the advisories once the card is built and hands the fetch's state to BulletinCarousel,
 * which chooses between spinner, failure and pages. The card itself supplies only the texts, the
 * list inside the document and the way one entry is drawn.
 */
import { m } from '../i18n/texts';
import { serviceRequests } from '../service/requests';
import { useOwned } from '../ui/appScope';
import { useLanguage } from '../ui/languageContext';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import { AdvisoryPage } from './AdvisoryPage';
import card from './bulletinCard.module.css';
import { BulletinCarousel } from './BulletinCarousel';
import { earlyBulletins } from './earlyBulletins';

/** The power advisories of the main menu under their red label, one per page: the carousel, with its dots. */
export function AdvisoriesCard() {
  useLanguage();
  const early = useOwned(earlyBulletins);
  const { getAdvisories } = useOwned(serviceRequests);
  // `??` sends a request only when nothing was taken early. Otherwise what `take` gave is used as
  // it is, and getAdvisories is not called.
  const advisories = useFetchOnBuild(
    () => early.take('advisories') ?? getAdvisories(),
    () => early.takeArrived('advisories'),
  );
  return (
    <section
      aria-label={m.advisories_label()}
      aria-roledescription={m.carousel_roleDescription()}
      className={`${card.card} ${card.column}`}
    >
      <div className={card.label}>
        <div className={card.labelText}>{m.advisories_title()}</div>
      </div>
      <BulletinCarousel
        document={advisories}
        label={m.advisories_page()}
        failedText={m.advisories_failed()}
        pages={(doc) => doc.par_interrupt}
        renderPage={(entry) => <AdvisoryPage intDate={entry.int_date} postTitle={entry.post_title} />}
      />
    </section>
  );
}
