import { Screen } from '../ui/Screen';

export function CollectionPartners() {
  return <Screen title="Collection Partners" />;
}
