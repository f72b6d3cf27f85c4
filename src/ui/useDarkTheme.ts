import { useMediaMatch } from './useMediaMatch';

/** The system's dark setting, which the app's colours follow (tokens.ts, theme.ts). */
export const DARK_QUERY = '(prefers-color-scheme: dark)';

/** True while the system asks for the dark theme. */
export const useDarkTheme = (): boolean => useMediaMatch(DARK_QUERY);
