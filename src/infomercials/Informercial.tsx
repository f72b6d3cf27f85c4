import { Screen } from '../ui/Screen';

export function Informercial() {
  return <Screen title="Infomercials" />;
}
