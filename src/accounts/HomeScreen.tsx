import { Screen } from '../ui/Screen';

export function HomeScreen() {
  return <Screen title="Accounts" />;
}
