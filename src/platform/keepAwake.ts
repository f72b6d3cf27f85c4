import { KeepAwake } from '@capacitor-community/keep-awake';

export interface KeepAwakePort {
  /** Keeps the screen on until every holder has released. Returns the release. */
  acquire(): () => void;
}

let holders = 0;

export const keepAwake: KeepAwakePort = {
  acquire() {
    holders += 1;
    if (holders === 1) void KeepAwake.keepAwake().catch(() => undefined);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (holders === 0) void KeepAwake.allowSleep().catch(() => undefined);
    };
  },
};
