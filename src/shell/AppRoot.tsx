import { CssBaseline, ThemeProvider } from '@mui/material';

import { ScreenStack } from '../navigation/stack';
import type { Platform } from '../platform/platform';
import { AppScope } from '../ui/appScope';
import { BannerHost } from '../ui/banners';
import { LanguageScope } from '../ui/LanguageScope';
import { theme } from '../ui/theme';
import styles from './AppRoot.module.css';
import { ReminderOpener } from './ReminderOpener';
import { StartScreen } from './StartScreen';
import { SystemBarsTheme } from './SystemBarsTheme';

/** The app on `platform`, the device's adapters, made once at start-up. */
export function AppRoot({ platform }: { platform: Platform }) {
  return (
    <AppScope platform={platform}>
      <LanguageScope>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <SystemBarsTheme />
          <BannerHost>
            <ScreenStack
              backAction={platform.backAction}
              base={
                <>
                  <StartScreen />
                  <ReminderOpener />
                </>
              }
              placeholder={<div className={styles.loading} />}
            />
          </BannerHost>
        </ThemeProvider>
      </LanguageScope>
    </AppScope>
  );
}
