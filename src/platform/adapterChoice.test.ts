// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createPlatform, type Platform } from './platform';

// Stand-ins for every plugin: the web implementations must never reach them, the native ones must.
const plugins = vi.hoisted(() => ({
  Preferences: { get: vi.fn(async () => ({ value: null })), set: vi.fn(async () => undefined) },
  Clipboard: { write: vi.fn(async () => undefined) },
  LocalNotifications: { schedule: vi.fn(async () => ({ notifications: [] })) },
  Share: { canShare: vi.fn(async () => ({ value: true })), share: vi.fn(async () => ({})) },
  AppUpdate: { getAppUpdateInfo: vi.fn(async () => ({ updateAvailability: 1 })), performImmediateUpdate: vi.fn(async () => ({})) },
  App: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    exitApp: vi.fn(async () => undefined),
    toggleBackButtonHandler: vi.fn(async () => undefined),
  },
  StatusBar: { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) },
  KeepAwake: { keepAwake: vi.fn(async () => undefined), allowSleep: vi.fn(async () => undefined) },
  NotificationTap: { key: vi.fn(async () => ({ key: '0123456789abcdef0123456789abcdef' })) },
  AppLanguage: {
    preferred: vi.fn(async () => ({ languages: ['fil-PH', 'en-US'] })),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  },
  SystemUi: {
    hideNavigationBar: vi.fn(async () => undefined),
    showNavigationBar: vi.fn(async () => undefined),
    lockOrientation: vi.fn(async () => undefined),
  },
}));

vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.Preferences }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.Clipboard }));
vi.mock('@capacitor/share', () => ({ Share: plugins.Share }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugins.LocalNotifications }));
vi.mock('@capawesome/capacitor-app-update', async (original) => ({
  ...(await original<typeof import('@capawesome/capacitor-app-update')>()),
  AppUpdate: plugins.AppUpdate,
}));
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.StatusBar }));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: plugins.KeepAwake }));
vi.mock('./systemUi', () => ({ SystemUi: plugins.SystemUi }));
vi.mock('./appLanguagePlugin', async (original) => ({
  ...(await original<typeof import('./appLanguagePlugin')>()),
  AppLanguage: plugins.AppLanguage,
}));
vi.mock('./notificationTap', () => ({ NotificationTap: plugins.NotificationTap }));

// Browser facilities jsdom lacks.
const web = {
  writeText: vi.fn(async () => undefined),
  share: vi.fn(async () => undefined),
  lock: vi.fn(async () => undefined),
  wakeLock: vi.fn(async () => ({ released: false, release: async () => undefined })),
};

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: web.writeText }, configurable: true });
  Object.defineProperty(navigator, 'share', { value: web.share, configurable: true });
  Object.defineProperty(navigator, 'wakeLock', { value: { request: web.wakeLock }, configurable: true });
  Object.defineProperty(screen, 'orientation', { value: { lock: web.lock }, configurable: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Case {
  adapter: string;
  use(a: Platform): unknown;
  /** What shows that the native implementation ran. */
  native(used: unknown): void;
  /** What shows that the web implementation ran (and no plugin was asked). */
  web(used: unknown): void;
}

const cases: Case[] = [
  {
    adapter: 'preferences',
    use: (a) => a.preferences.set('Accounts', '[]'),
    native: () => expect(plugins.Preferences.set).toHaveBeenCalledWith({ key: 'Accounts', value: '[]' }),
    web: () => {
      expect(localStorage.getItem('CapacitorStorage.Accounts')).toBe('[]');
      expect(plugins.Preferences.set).not.toHaveBeenCalled();
    },
  },
  {
    adapter: 'clipboard',
    use: (a) => a.clipboard.write('12345678901234567890'),
    native: () => {
      expect(plugins.Clipboard.write).toHaveBeenCalledWith({ string: '12345678901234567890' });
      expect(web.writeText).not.toHaveBeenCalled();
    },
    web: () => {
      expect(web.writeText).toHaveBeenCalledWith('12345678901234567890');
      expect(plugins.Clipboard.write).not.toHaveBeenCalled();
    },
  },
  {
    adapter: 'share',
    use: (a) => a.share.share('text', 'title'),
    native: () => {
      expect(plugins.Share.share).toHaveBeenCalledTimes(1);
      expect(web.share).not.toHaveBeenCalled();
    },
    web: () => {
      expect(web.share).toHaveBeenCalledWith({ title: 'title', text: 'text' });
      expect(plugins.Share.share).not.toHaveBeenCalled();
    },
  },
  {
    adapter: 'language',
    use: (a) => a.language.preferred(),
    native: (preferred) => {
      expect(preferred).toEqual(['fil-PH', 'en-US']);
      expect(plugins.AppLanguage.preferred).toHaveBeenCalledTimes(1);
    },
    web: (preferred) => {
      expect(preferred).toEqual(navigator.languages);
      expect(plugins.AppLanguage.preferred).not.toHaveBeenCalled();
    },
  },
  {
    adapter: 'notifications',
    use: async (a) => {
      await a.notifications.schedule([{ id: 1, at: new Date(2027, 0, 7, 9), title: 't', body: 'b', acctCode: '07-2315-4098' }]);
      return a.notifications.canSchedule;
    },
    native: (canSchedule) => {
      expect(canSchedule).toBe(true);
      expect(plugins.LocalNotifications.schedule).toHaveBeenCalledTimes(1);
    },
    web: (canSchedule) => {
      expect(canSchedule).toBe(false);
      expect(plugins.LocalNotifications.schedule).not.toHaveBeenCalled();
    },
  },
  {
    adapter: 'appUpdate',
    use: (a) => a.appUpdate.checkForUpdate(),
    native: () => expect(plugins.AppUpdate.getAppUpdateInfo).toHaveBeenCalledTimes(1),
    web: () => expect(plugins.AppUpdate.getAppUpdateInfo).not.toHaveBeenCalled(),
  },
  {
    adapter: 'backAction',
    use: (a) => {
      const pushState = vi.spyOn(history, 'pushState');
      a.backAction.subscribe(() => true);
      a.backAction.layersChanged(1);
      return pushState;
    },
    native: (pushState) => {
      expect(plugins.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
      expect(plugins.App.toggleBackButtonHandler).toHaveBeenCalledWith({ enabled: true });
      expect(pushState).not.toHaveBeenCalled();
    },
    web: (pushState) => {
      expect(pushState).toHaveBeenCalledTimes(1);
      expect(plugins.App.addListener).not.toHaveBeenCalled();
      expect(plugins.App.toggleBackButtonHandler).not.toHaveBeenCalled();
    },
  },
  {
    adapter: 'orientation',
    use: (a) => a.orientation.lockLandscape(),
    native: () => {
      expect(plugins.SystemUi.lockOrientation).toHaveBeenCalledWith({ orientation: 'landscape' });
      expect(web.lock).not.toHaveBeenCalled();
    },
    web: () => {
      expect(web.lock).toHaveBeenCalledWith('landscape');
      expect(plugins.SystemUi.lockOrientation).not.toHaveBeenCalled();
    },
  },
  {
    adapter: 'systemBars',
    use: (a) => a.systemBars.hide(),
    native: () => {
      expect(plugins.StatusBar.hide).toHaveBeenCalledTimes(1);
      expect(plugins.SystemUi.hideNavigationBar).toHaveBeenCalledTimes(1);
    },
    web: () => {
      expect(plugins.StatusBar.hide).not.toHaveBeenCalled();
      expect(plugins.SystemUi.hideNavigationBar).not.toHaveBeenCalled();
    },
  },
  {
    adapter: 'keepAwake',
    use: (a) => a.keepAwake.acquire(),
    native: () => {
      expect(plugins.KeepAwake.keepAwake).toHaveBeenCalledTimes(1);
      expect(web.wakeLock).not.toHaveBeenCalled();
    },
    web: () => {
      expect(web.wakeLock).toHaveBeenCalledWith('screen');
      expect(plugins.KeepAwake.keepAwake).not.toHaveBeenCalled();
    },
  },
  {
    adapter: 'appState',
    use: (a) => {
      const onChange = vi.fn();
      a.appState.subscribe(onChange);
      document.dispatchEvent(new Event('visibilitychange'));
      return onChange;
    },
    native: (onChange) => {
      expect(plugins.App.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
      expect(onChange).not.toHaveBeenCalled();
    },
    web: (onChange) => {
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(plugins.App.addListener).not.toHaveBeenCalled();
    },
  },
];

describe.each([
  { platform: 'a fake native platform', native: true },
  { platform: 'the web', native: false },
])('on $platform', ({ native }) => {
  it.each(cases)('$adapter uses the matching implementation', async (c) => {
    const used = await c.use(createPlatform(native));
    await flush();
    if (native) c.native(used);
    else c.web(used);
  });
});
