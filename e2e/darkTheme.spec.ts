/*
 * Runs axe's contrast rule at each stop of the tour, once per colour setting. Each test brings the
 * page to its stop, then checks one CSS variable before scanning, so a pass cannot come from
 * another theme's colours.
 */
import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './fixtures';
import { tour } from './tour';

// The system set to dark, as a phone's web view reports it; and with the contrast setting on too.
const settings = [
  { name: 'the dark theme', contrast: 'no-preference', property: '--colour-background', value: '#0F1A14' },
  { name: 'the dark theme with more contrast', contrast: 'more', property: '--colour-text', value: '#FFFFFF' },
] as const;

for (const { name, contrast, property, value } of settings) {
  test.describe(name, () => {
    test.use({ colorScheme: 'dark', contrast });

    for (const stop of tour) {
      test(`every text and control stands out from its ground: ${stop.name}`, async ({ page, service }) => {
        await stop.reach(page, service);
        // The colours of this setting did take.
        expect(await page.evaluate((p) => getComputedStyle(document.documentElement).getPropertyValue(p).trim(), property)).toBe(value);
        const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
        // Flattened to one string per failing element, so a failed comparison with the empty list
        // prints each element with its colours and ratio.
        const findings = results.violations.flatMap((v) =>
          v.nodes.map((node) => {
            // Without check data the line reads "undefined on undefined", yet the finding still
            // counts.
            const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
            return `${node.target.join(' ')}: ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`;
          }),
        );
        expect(findings, `contrast in ${name} on ${stop.name}`).toEqual([]);
      });
    }
  });
}
