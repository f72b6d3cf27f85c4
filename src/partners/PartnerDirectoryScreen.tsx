import { useMemo } from 'react';

import { m } from '../i18n/texts';
import { serviceRequests } from '../service/requests';
import { useOwned } from '../ui/appScope';
import { useLanguage } from '../ui/languageContext';
import { LoadFailed } from '../ui/LoadFailed';
import { CentredSpinner } from '../ui/RingSpinner';
import { Screen } from '../ui/Screen';
import { colourVar } from '../ui/tokens';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import { PartnerGrid } from './PartnerGrid';
import { ALL_AT_ONCE } from './partnerGrid';
import { partnersFrom } from './partnerLine';
import styles from './partners.module.css';
import { VirtualPartnerGrid } from './VirtualPartnerGrid';

/** The collection partners' logos, three to a row; a long list builds the rows in or near view. */
export function PartnerDirectoryScreen() {
  useLanguage();
  const { getPartnerList } = useOwned(serviceRequests);
  const lines = useFetchOnBuild(getPartnerList);
  const partners = useMemo(() => (lines.status === 'ready' ? partnersFrom(lines.value) : []), [lines]);

  let body;
  if (lines.status === 'pending') body = <CentredSpinner color={colourVar.placeholder} />;
  else if (lines.status === 'failed') body = <LoadFailed message={m.partners_failed()} failure={lines.failure} onRetry={lines.retry} />;
  // A list with no usable line would otherwise leave the screen blank.
  else if (partners.length === 0)
    body = (
      <p role="status" className={styles.empty}>
        {m.partners_none()}
      </p>
    );
  else if (partners.length <= ALL_AT_ONCE) body = <PartnerGrid partners={partners} />;
  else body = <VirtualPartnerGrid partners={partners} />;

  return <Screen title={m.partners_title()}>{body}</Screen>;
}
