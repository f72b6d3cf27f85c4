import { ownedPiece } from '../platform/appOwner';

/** The first player of the app's life sets portrait and shows the system bars; they stay after. */
export const firstPlayer = ownedPiece('first player', ({ orientation, systemBars }) => {
  let settled = false;
  return {
    settle(): void {
      if (settled) return;
      settled = true;
      void orientation.lockPortrait();
      void systemBars.show();
    },
  };
});
