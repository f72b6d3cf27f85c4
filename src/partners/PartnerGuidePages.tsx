import { useState } from 'react';

import { m } from '../i18n/texts';
import { serviceRequests } from '../service/requests';
import { useOwned } from '../ui/appScope';
import { DotIndicator } from '../ui/DotIndicator';
import { useLanguage } from '../ui/languageContext';
import { LoadFailed } from '../ui/LoadFailed';
import { NetImage } from '../ui/NetImage';
import { createPageStore } from '../ui/pageStore';
import { PageView } from '../ui/PageView';
import { CentredSpinner } from '../ui/RingSpinner';
import { colourVar } from '../ui/tokens';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import styles from './partners.module.css';

/**
 * The guide pictures, one page per line. A swipe only moves the dots: the page number
 * lives in a store that just the indicator reads. A guide list holds addresses only, so the
 * pictures are decorative and each page says where it stands ("Page 2 of 3").
 */
export function PartnerGuidePages({ guideListUrl }: { guideListUrl: string }) {
  useLanguage();
  const { getGuideList } = useOwned(serviceRequests);
  const guide = useFetchOnBuild(() => getGuideList(guideListUrl));
  const [currentPage] = useState(() => createPageStore(0));

  if (guide.status === 'pending') return <CentredSpinner color={colourVar.placeholder} />;
  if (guide.status === 'failed') return <LoadFailed message={m.howToPay_failed()} failure={guide.failure} onRetry={guide.retry} />;

  const lines = guide.value;
  if (lines.length === 0) return null;
  return (
    <div className={styles.guide}>
      <PageView
        label={m.howToPay_page()}
        pages={lines}
        renderPage={(line) => <NetImage src={line} fit="fill" loading={<CentredSpinner color={colourVar.spinnerTint} />} />}
        onPageChange={currentPage.set}
      />
      <div className={styles.dots}>
        <DotIndicator count={lines.length} currentPage={currentPage} />
      </div>
    </div>
  );
}
