import { orientation } from '../platform/orientation';
import { systemBars } from '../platform/systemBars';

/** The first player of the app's life sets portrait and shows the system bars; they stay after. */
export function firstPlayer() {
  let settled = false;
  return {
    settle(): void {
      if (settled) return;
      settled = true;
      void orientation.lockPortrait();
      void systemBars.show();
    },
  };
}
