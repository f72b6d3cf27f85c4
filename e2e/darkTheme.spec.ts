import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './fixtures';
import { tour } from './tour';

// The system set to dark, as a phone's web view reports it.
test.use({ colorScheme: 'dark' });

test.describe('the dark theme', () => {
  for (const stop of tour) {
    test(`every text and control stands out from its ground: ${stop.name}`, async ({ page, service }) => {
      await stop.reach(page, service);
      // The dark colours did take: the page's ground is dark.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--colour-background').trim())).toBe(
        '#0F1A14',
      );
      const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      const findings = results.violations.flatMap((v) =>
        v.nodes.map((node) => {
          const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
          return `${node.target.join(' ')}: ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`;
        }),
      );
      expect(findings, `contrast in the dark theme on ${stop.name}`).toEqual([]);
    });
  }
});
