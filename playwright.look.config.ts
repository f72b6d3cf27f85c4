import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/**
 * Screenshots of every screen, for comparing the look before and after a change:
 * `LOOK_DIR=/tmp/shots npx playwright test -c playwright.look.config.ts`.
 * Kept out of the test suite: it checks nothing by itself.
 */
export default defineConfig({ ...base, testDir: 'e2e/look', testMatch: '*.look.ts' });
