import { Share } from '@capacitor/share';

/** How a share ended: sent on, given up by the user, or not possible here (the caller copies instead). */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface SharePort {
  share(text: string, title: string): Promise<ShareOutcome>;
}

export function nativeShare(plugin: Pick<typeof Share, 'canShare' | 'share'> = Share): SharePort {
  return {
    async share(text, title) {
      const can = await plugin.canShare().catch(() => ({ value: false }));
      if (!can.value) return 'unavailable';
      try {
        await plugin.share({ title, text, dialogTitle: title });
        return 'shared';
      } catch {
        // Android answers a closed share sheet with a rejection, as it does a failure.
        return 'cancelled';
      }
    },
  };
}

/** The Web Share API where the browser has it. */
export function webShare(nav: Navigator = navigator): SharePort {
  return {
    async share(text, title) {
      const data = { title, text };
      if (typeof nav.share !== 'function' || (nav.canShare && !nav.canShare(data))) return 'unavailable';
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // Closing the share sheet is the user's choice; any other refusal leaves copying.
        return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'unavailable';
      }
    },
  };
}
