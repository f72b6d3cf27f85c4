// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AppLanguagePlugin } from './appLanguagePlugin';
import type { createNativeLanguageSource as CreateSource } from './nativeAppLanguage';
import { installFakeAndroidBridge, type NativeMethod } from './testing/fakeAndroidBridge';

// The names the Java side answers to (scripts/androidJava.test.ts holds it to them). Everything
// that reaches Capacitor is imported only once the bridge is there: Capacitor reads the plugin
// headers as each plugin registers.
const APP_LANGUAGE_PLUGIN = 'AppLanguage';
const APP_LANGUAGE_CHANGE = 'change';

// The plugin's Java side, as each test sets it.
const native = { preferred: vi.fn<NativeMethod>() };
let bridge: ReturnType<typeof installFakeAndroidBridge>;
let createNativeLanguageSource: typeof CreateSource;
let registerPlugin: typeof import('@capacitor/core').registerPlugin;

beforeAll(async () => {
  bridge = installFakeAndroidBridge({ [APP_LANGUAGE_PLUGIN]: { preferred: (options) => native.preferred(options) } });
  ({ createNativeLanguageSource } = await import('./nativeAppLanguage'));
  const names = await import('./appLanguagePlugin');
  expect([names.APP_LANGUAGE_PLUGIN, names.APP_LANGUAGE_CHANGE]).toEqual([APP_LANGUAGE_PLUGIN, APP_LANGUAGE_CHANGE]);
  ({ registerPlugin } = await import('@capacitor/core'));
});

beforeEach(() => {
  native.preferred.mockReset();
  bridge.received.length = 0;
});

const browser = (languages: string[], language = languages[0] ?? '') => ({ languages, language });
const until = (condition: () => boolean) => vi.waitFor(() => expect(condition()).toBe(true));
const listeners = () => bridge.listenerCount(APP_LANGUAGE_PLUGIN, APP_LANGUAGE_CHANGE);

describe('the languages inside the Android app', () => {
  it('are the plugin’s list as it gives it, most preferred first', async () => {
    native.preferred.mockResolvedValue({ languages: ['fil', 'en-US', 'es-419'] });
    const source = createNativeLanguageSource(undefined, browser(['en-GB']));
    await expect(source.preferred()).resolves.toEqual(['fil', 'en-US', 'es-419']);
    expect(bridge.received.map((m) => [m.pluginId, m.methodName])).toEqual([[APP_LANGUAGE_PLUGIN, 'preferred']]);
  });

  it('follow each change the plugin sends, to every listener, until each stops listening', async () => {
    const source = createNativeLanguageSource(undefined, browser(['en-US']));
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = source.onChange(first);
    const stopSecond = source.onChange(second);
    await until(() => listeners() === 2);

    bridge.notify(APP_LANGUAGE_PLUGIN, APP_LANGUAGE_CHANGE, { languages: ['fil', 'en-US'] });
    await until(() => first.mock.calls.length === 1 && second.mock.calls.length === 1);
    expect(first).toHaveBeenCalledWith(['fil', 'en-US']);

    stopFirst();
    await until(() => listeners() === 1);
    bridge.notify(APP_LANGUAGE_PLUGIN, APP_LANGUAGE_CHANGE, { languages: ['en-US'] });
    await until(() => second.mock.calls.length === 2);
    expect(second).toHaveBeenLastCalledWith(['en-US']);
    expect(first).toHaveBeenCalledTimes(1);

    stopSecond();
    await until(() => listeners() === 0);
  });

  it('removes the native listener when stopped before Capacitor has handed over its handle', async () => {
    const listener = vi.fn();
    createNativeLanguageSource(undefined, browser(['en-US'])).onChange(listener)();
    await until(() => bridge.received.some((m) => m.methodName === 'removeListener'));
    expect(listeners()).toBe(0);
    bridge.notify(APP_LANGUAGE_PLUGIN, APP_LANGUAGE_CHANGE, { languages: ['fil'] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener).not.toHaveBeenCalled();
  });

  it('passes over an event that carries no list', async () => {
    const listener = vi.fn();
    const stop = createNativeLanguageSource(undefined, browser(['en-US'])).onChange(listener);
    await until(() => listeners() === 1);
    bridge.notify(APP_LANGUAGE_PLUGIN, APP_LANGUAGE_CHANGE, { languages: 'fil' });
    bridge.notify(APP_LANGUAGE_PLUGIN, APP_LANGUAGE_CHANGE, { languages: ['fil'] });
    await until(() => listener.mock.calls.length > 0);
    expect(listener.mock.calls).toEqual([[['fil']]]);
    stop();
  });
});

describe('without an answer from the plugin, the web view’s languages, then English', () => {
  it.each<[string, () => void, string[], string[]]>([
    ['the plugin fails', () => native.preferred.mockRejectedValue('LocaleManager went away'), ['fil-PH', 'en'], ['fil-PH', 'en']],
    ['the plugin answers another shape', () => native.preferred.mockResolvedValue({ locales: 'fil' }), ['fil-PH'], ['fil-PH']],
    ['the plugin answers an empty list', () => native.preferred.mockResolvedValue({ languages: [] }), ['fil-PH'], ['fil-PH']],
    ['the plugin fails and the web view lists nothing', () => native.preferred.mockRejectedValue('x'), [], ['en-US']],
  ])('%s', async (_case, answer, languages, expected) => {
    answer();
    await expect(createNativeLanguageSource(undefined, browser(languages)).preferred()).resolves.toEqual(expected);
  });

  it('when the build has no such plugin: the web view’s list, and a listener that does nothing and stops quietly', async () => {
    // Registered as the app registers its own, but with no native side: what an older build gives.
    const missing = registerPlugin<AppLanguagePlugin>('AppLanguageOfAnotherBuild');
    const source = createNativeLanguageSource(missing, browser(['fil-PH', 'en-US']));
    await expect(source.preferred()).resolves.toEqual(['fil-PH', 'en-US']);
    const stop = source.onChange(vi.fn());
    // Capacitor's refusal comes meanwhile; left unhandled, it would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stop).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bridge.received).toEqual([]);
  });
});
