import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colour pairs the app's look fixes and that fall short of WCAG AA contrast, each listed once as
 * text colour on background colour (axe's lower-case #rrggbb) with where it is drawn. A contrast
 * finding on any other pair fails. Under `prefers-contrast: more` the app draws stronger pairs.
 */
export const knownColourPairs: { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#1fe592', where: 'white titles on the accent green: title bars, the menu bar, dialog heads (1.65 : 1)' },
  { fg: '#1fe592', bg: '#d4e7dc', where: 'the accent green label of the tab not chosen, on the pale green (1.28 : 1)' },
  { fg: '#ffffff', bg: '#f44336', where: 'the white "Power Advisory" label on the advisory red (3.68 : 1)' },
  { fg: '#ffffff', bg: '#2196f3', where: 'white advisory titles on the advisory blue (3.12 : 1)' },
];

function known(fg: string | undefined, bg: string | undefined): boolean {
  return knownColourPairs.some((p) => p.fg === fg?.toLowerCase() && p.bg === bg?.toLowerCase());
}

interface Finding {
  rule: string;
  help: string;
  target: string;
  html: string;
  colours?: string;
}

/** Runs axe on what the page shows now and returns every finding outside the known colour pairs. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const findings: Finding[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
      if (v.id === 'color-contrast' && known(data.fgColor, data.bgColor)) continue;
      findings.push({
        rule: v.id,
        help: v.help,
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        colours: v.id === 'color-contrast' ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : undefined,
      });
    }
  }
  return findings;
}

/** Fails with every finding listed, so one run tells all that is wrong on a screen. */
export async function expectNoAxeFindings(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  expect(findings, `axe findings on ${screen}`).toEqual([]);
}
