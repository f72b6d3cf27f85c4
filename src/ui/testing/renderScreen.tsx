import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';

import { ScreenStack, type StackApi, useStack } from '../../navigation/stack';
import type { GivenPiece } from '../../platform/appOwner';
import type { Platform } from '../../platform/platform';
import { type FakePlatform, fakePlatform } from '../../platform/testing/fakePlatform';
import { AppScope } from '../appScope';
import { BannerHost } from '../banners';
import { LanguageScope } from '../LanguageScope';
import { theme } from '../theme';

export interface ScreenSetting<P extends Platform> {
  /** The device's adapters: by default fakes that do nothing and record their calls. */
  platform?: P;
  /** Pieces of the app's scope given in advance, such as requests that answer as the test says. */
  given?: readonly GivenPiece[];
  /** Strict mode, which runs effects twice as the app's development build does. */
  strict?: boolean;
}

/**
 * What the app puts around every screen (its scope, theme, banners and screen stack), as a
 * wrapper for `render` or `renderHook`, with the platform it holds and the stack's api.
 */
export function screenScope<P extends Platform = FakePlatform>({ platform, given }: ScreenSetting<P> = {}) {
  const held = (platform ?? fakePlatform()) as P;
  let api: StackApi | null = null;
  function CaptureStack() {
    const stack = useStack();
    useEffect(() => {
      api = stack;
    }, [stack]);
    return null;
  }
  function wrapper({ children }: { children?: ReactNode }) {
    return (
      <AppScope platform={held} given={given}>
        <LanguageScope>
          <ThemeProvider theme={theme}>
            <BannerHost>
              <ScreenStack
                backAction={held.backAction}
                base={
                  <>
                    <CaptureStack />
                    {children}
                  </>
                }
              />
            </BannerHost>
          </ThemeProvider>
        </LanguageScope>
      </AppScope>
    );
  }
  const stack = (): StackApi => {
    if (!api) throw new Error('The screen stack is not rendered yet.');
    return api;
  };
  return { wrapper, platform: held, stack };
}

/** Renders `ui` as the start screen of the app's stack, inside the app's scope. */
export function renderScreen<P extends Platform = FakePlatform>(ui: ReactNode, setting: ScreenSetting<P> = {}) {
  const { wrapper, platform, stack } = screenScope(setting);
  return { ...render(ui, { wrapper, reactStrictMode: setting.strict ?? false }), platform, stack };
}
