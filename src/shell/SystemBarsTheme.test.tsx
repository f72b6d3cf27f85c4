/*
 * Checks that the system bars follow the app's theme, using a `matchMedia` whose dark setting the
 * test can turn. The theme hook reads the stubbed query, and the component passes the result on to
 * the fake platform's `followTheme`.
 */
import { act } from '@testing-library/react';

import { fakePlatform } from '../platform/testing/fakePlatform';
import { renderScreen } from '../ui/testing/renderScreen';
import { SystemBarsTheme } from './SystemBarsTheme';

/** A system whose dark setting the test turns, as the user does in the phone's settings. */
function systemSetting(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so that the same query object gives the new value after `turn`.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
    // The toolkit's theme listens the older way.
    addListener: (f: () => void) => listeners.add(f),
    removeListener: (f: () => void) => listeners.delete(f),
  };
  const other = { matches: false, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} };
  vi.stubGlobal('matchMedia', (q: string) => (q.includes('prefers-color-scheme: dark') ? query : other));
  return {
    turn(to: boolean) {
      // The value changes before the listeners run, since they read `matches` again when called.
      dark = to;
      listeners.forEach((f) => f());
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

it('draws the system bars for the theme shown, and again when the system setting turns', () => {
  const setting = systemSetting(true);
  const platform = fakePlatform({ native: true });
  renderScreen(<SystemBarsTheme />, { platform });
  expect(platform.systemBars.followTheme).toHaveBeenLastCalledWith(true);
  act(() => setting.turn(false));
  expect(platform.systemBars.followTheme).toHaveBeenLastCalledWith(false);
  // One call for the first theme and one for the turn; a render that leaves the theme alone must
  // not add another.
  expect(platform.systemBars.followTheme).toHaveBeenCalledTimes(2);
});
