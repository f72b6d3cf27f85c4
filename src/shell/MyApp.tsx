import { CssBaseline, ThemeProvider } from '@mui/material';
import { AppScope } from '../ui/appScope';
import { BannerHost } from '../ui/banners';
import { LogScreen } from './LogScreen';
import { ReminderOpener } from './ReminderOpener';
import { ScreenStack } from '../navigation/stack';
import { theme } from '../ui/theme';
import styles from './MyApp.module.css';

export function MyApp() {
  return (
    <AppScope>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <BannerHost>
          <ScreenStack
            base={
              <>
                <LogScreen />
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
