import { vi } from 'vitest';

import { webNotifications } from '../notifications';
import type { Platform } from '../platform';
import type { ShareOutcome } from '../share';
import { fakePreferences } from './fakePreferences';

/** The device's back action: `press()` sends one, as the system or the browser's button does. */
function fakeBackAction() {
  const handlers = new Set<() => boolean>();
  return {
    subscribe: vi.fn((handler: () => boolean) => {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    }),
    layersChanged: vi.fn<(count: number) => void>(),
    /** True when a layer was removed. */
    press: () => [...handlers].map((handler) => handler()).some(Boolean),
  };
}

/** The app coming to the foreground (`report(true)`) or leaving it. */
function fakeAppState() {
  const listeners = new Set<(active: boolean) => void>();
  return {
    subscribe: vi.fn((onChange: (active: boolean) => void) => {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    }),
    report: (active: boolean) => listeners.forEach((onChange) => onChange(active)),
  };
}

/** The user's languages: `report(list)` changes them, as the system's setting does. */
function fakeLanguage(initial: readonly string[] = ['en-US']) {
  let current = initial;
  const listeners = new Set<(preferred: readonly string[]) => void>();
  return {
    preferred: vi.fn(async () => current),
    onChange: vi.fn((listener: (preferred: readonly string[]) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }),
    report: (preferred: readonly string[]) => {
      current = preferred;
      listeners.forEach((listener) => listener(preferred));
    },
  };
}

function fakeKeepAwake() {
  const release = vi.fn();
  return { acquire: vi.fn(() => release), release };
}

function platformFakes() {
  return {
    native: false,
    appState: fakeAppState(),
    appUpdate: { checkForUpdate: vi.fn(async () => {}) },
    backAction: fakeBackAction(),
    clipboard: { write: vi.fn(async (_text: string) => {}) },
    http: vi.fn<Platform['http']>(async () => {
      throw new TypeError('No network in this test.');
    }),
    keepAwake: fakeKeepAwake(),
    language: fakeLanguage(),
    notifications: { ...webNotifications },
    orientation: { lockPortrait: vi.fn(async () => {}), lockLandscape: vi.fn(async () => {}) },
    preferences: fakePreferences().store,
    share: { share: vi.fn(async (_text: string, _title: string): Promise<ShareOutcome> => 'unavailable') },
    systemBars: { hide: vi.fn(async () => {}), show: vi.fn(async () => {}), followTheme: vi.fn(async (_dark: boolean) => {}) },
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof platformFakes>;

/**
 * A platform of fakes that do nothing by themselves and record every call, as a browser without
 * the device's facilities would: nothing scheduled, no store to ask, no network (a request that
 * reaches `http` fails). `overrides` puts other adapters in their place.
 */
export function fakePlatform<O extends Partial<Platform> = object>(overrides?: O): Omit<FakePlatform, keyof O> & O {
  return { ...platformFakes(), ...overrides } as Omit<FakePlatform, keyof O> & O;
}
