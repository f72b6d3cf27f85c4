import { m } from '../i18n/texts';
import { serviceRequests } from '../service/requests';
import { useOwned } from '../ui/appScope';
import { useLanguage } from '../ui/languageContext';
import { NetImage } from '../ui/NetImage';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import card from './bulletinCard.module.css';
import { BulletinCarousel } from './BulletinCarousel';
import { earlyBulletins } from './earlyBulletins';

/**
 * The news pictures of the main menu, one per page: the carousel, with its dots. The document
 * says nothing about a picture, so each is decorative and its page says only where it stands.
 */
export function NewsCard() {
  useLanguage();
  const early = useOwned(earlyBulletins);
  const { getNews } = useOwned(serviceRequests);
  const news = useFetchOnBuild(
    () => early.take('news') ?? getNews(),
    () => early.takeArrived('news'),
  );
  return (
    <section aria-label={m.news_label()} aria-roledescription={m.carousel_roleDescription()} className={card.card}>
      <BulletinCarousel
        document={news}
        label={m.news_label()}
        failedText={m.news_failed()}
        pages={(doc) => doc.assets_details}
        renderPage={(entry) => <NetImage src={entry.guid} fit="fill" />}
      />
    </section>
  );
}
