import { type ReactNode, useState } from 'react';

import { DotIndicator } from '../ui/DotIndicator';
import { LoadFailed } from '../ui/LoadFailed';
import { createPageStore } from '../ui/pageStore';
import { PageView } from '../ui/PageView';
import { CentredSpinner } from '../ui/RingSpinner';
import { colourVar } from '../ui/tokens';
import type { FetchState } from '../ui/useFetchOnBuild';
import styles from './BulletinCarousel.module.css';

// The row has a fixed length whatever the number of pages.
const DOTS = 10;

/**
 * The inner card of a bulletin: its pages (or the spinner, or the failure) under a fixed row of
 * dots. Each page is labelled `label` and its place ("News 2 of 10").
 */
export function BulletinCarousel<T, E>({
  document,
  pages,
  renderPage,
  label,
  failedText,
}: {
  document: FetchState<T>;
  pages: (document: T) => readonly E[];
  renderPage: (entry: E) => ReactNode;
  label: string;
  failedText: string;
}) {
  const [currentPage] = useState(() => createPageStore(0));

  let content: ReactNode;
  if (document.status === 'pending') content = <CentredSpinner color={colourVar.spinnerTint} />;
  else if (document.status === 'failed') content = <LoadFailed message={failedText} failure={document.failure} onRetry={document.retry} />;
  else {
    content = (
      <PageView label={label} pages={pages(document.value)} renderPage={renderPage} onPageChange={currentPage.set} neighboursAfterPaint />
    );
  }

  return (
    <div className={styles.inner}>
      <div className={styles.area}>
        {content}
        <div className={styles.dots}>
          <DotIndicator count={DOTS} currentPage={currentPage} />
        </div>
      </div>
    </div>
  );
}
