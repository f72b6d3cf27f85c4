import { useEffect } from 'react';

import { usePlatform } from '../ui/appScope';
import { useDarkTheme } from '../ui/useDarkTheme';

/** Keeps the system bars' icons drawn for the theme the app shows, as the system's setting changes. */
export function SystemBarsTheme() {
  const { systemBars } = usePlatform();
  const dark = useDarkTheme();
  useEffect(() => void systemBars.followTheme(dark), [systemBars, dark]);
  return null;
}
