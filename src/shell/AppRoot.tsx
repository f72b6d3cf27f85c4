import { CssBaseline, ThemeProvider } from '@mui/material';

import { ScreenStack } from '../navigation/stack';
import { AppScope } from '../ui/appScope';
import { BannerHost } from '../ui/banners';
import { theme } from '../ui/theme';
import styles from './AppRoot.module.css';
import { ReminderOpener } from './ReminderOpener';
import { StartScreen } from './StartScreen';

export function AppRoot() {
  return (
    <AppScope>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <BannerHost>
          <ScreenStack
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
    </AppScope>
  );
}
