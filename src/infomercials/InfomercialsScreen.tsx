import { m } from '../i18n/texts';
import { serviceRequests } from '../service/requests';
import { useOwned } from '../ui/appScope';
import { useLanguage } from '../ui/languageContext';
import { LoadFailed } from '../ui/LoadFailed';
import { CentredSpinner } from '../ui/RingSpinner';
import { Screen } from '../ui/Screen';
import { colourVar } from '../ui/tokens';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import { InfomercialList } from './InfomercialList';

/** The infomercial videos, one card each, fetched every time the screen is opened. */
export function InfomercialsScreen() {
  useLanguage();
  const { getInfomercialList } = useOwned(serviceRequests);
  const ads = useFetchOnBuild(getInfomercialList);
  return (
    <Screen title={m.infomercials_title()}>
      {ads.status === 'pending' && <CentredSpinner color={colourVar.spinner} size={100} />}
      {ads.status === 'failed' && <LoadFailed message={m.infomercials_failed()} failure={ads.failure} onRetry={ads.retry} />}
      {ads.status === 'ready' && <InfomercialList videoUrls={ads.value} />}
    </Screen>
  );
}
