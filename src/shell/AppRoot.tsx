import { CssBaseline, ThemeProvider } from '@mui/material';
import { AppScope } from '../ui/appScope';
import { BannerHost } from '../ui/banners';
import { StartScreen } from './StartScreen';
import { ReminderOpener } from './ReminderOpener';
import { ScreenStack } from '../navigation/stack';
import { theme } from '../ui/theme';
import styles from './AppRoot.module.css';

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
