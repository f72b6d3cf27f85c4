import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { describe, expect, it, vi } from 'vitest';

import { nativeAppUpdate } from './appUpdate';

type Plugin = Parameters<typeof nativeAppUpdate>[0];

function store(
  getAppUpdateInfo: () => Promise<{ updateAvailability: AppUpdateAvailability }>,
  performImmediateUpdate = vi.fn(async () => ({ code: 0 })),
) {
  return { plugin: { getAppUpdateInfo: vi.fn(getAppUpdateInfo), performImmediateUpdate } as unknown as Plugin, performImmediateUpdate };
}

describe('the update check', () => {
  it.each([
    [AppUpdateAvailability.UNKNOWN, 0],
    [AppUpdateAvailability.UPDATE_NOT_AVAILABLE, 0],
    [AppUpdateAvailability.UPDATE_AVAILABLE, 1],
    [AppUpdateAvailability.UPDATE_IN_PROGRESS, 0],
  ])('availability %s starts %s immediate update(s)', async (availability, updates) => {
    const { plugin, performImmediateUpdate } = store(async () => ({ updateAvailability: availability }));
    await nativeAppUpdate(plugin).checkForUpdate();
    expect(performImmediateUpdate).toHaveBeenCalledTimes(updates);
  });

  it('carries on silently when the check throws, as the plugin does in a browser', async () => {
    const { plugin, performImmediateUpdate } = store(() => Promise.reject(new Error('Web platform is not supported.')));
    await expect(nativeAppUpdate(plugin).checkForUpdate()).resolves.toBeUndefined();
    expect(performImmediateUpdate).not.toHaveBeenCalled();
  });

  // An unhandled rejection fails the run. (A plain function: a spy would handle the rejection itself.)
  it('neither waits for nor reports a refused update', async () => {
    let asked = 0;
    const refused = () => {
      asked += 1;
      return Promise.reject(new Error('user refused'));
    };
    const { plugin } = store(async () => ({ updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE }), refused as never);
    await expect(nativeAppUpdate(plugin).checkForUpdate()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toBe(1);
  });
});
