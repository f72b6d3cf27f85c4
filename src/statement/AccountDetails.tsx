import type { StatementDocument } from '../service/documents';
import { Screen } from '../ui/Screen';

// Stand-in until the statement screen lands.
export function AccountDetails(_props: { statement: StatementDocument }) {
  return <Screen title="Account Details" />;
}
