import { afterEach } from 'vitest';

import { applyLanguage } from './i18n/language';

// A test that speaks another language leaves the next one in English, as the app starts.
afterEach(() => applyLanguage('en'));

// The DOM helpers only where there is a DOM: the node environment's tests are pure logic.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // Waits are for a condition; this only bounds them, generously enough for a busy machine.
  configure({ asyncUtilTimeout: 10_000 });
  afterEach(() => cleanup());
}
