import { expect, type Page } from '@playwright/test';

import { say } from '../language';
import { chartDialog } from './dialogs';
import { screenTitle } from './menu';
import { analyticsButton } from './statement';

/** The line over a statement's bills when its newest bill runs high, and the usage insights screen. */
export const highBillLine = (page: Page) => page.getByRole('region', { name: say('High bill') });
export const seeInsights = (page: Page) => highBillLine(page).getByRole('button', { name: say('See usage insights') });
export const dismissHighBill = (page: Page) => highBillLine(page).getByRole('button', { name: say('Dismiss the high-bill line') });
export const insightsButton = (page: Page) => chartDialog(page).dialog.getByRole('button', { name: say('Usage insights') });

export const insightsTitle = (page: Page) => screenTitle(page, say('Usage Insights'));
/** The year at a glance: its bars, in the chart's own style. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const yearHeadings = () =>
  new RegExp(
    `^(${[say('The last 12 bills'), say('The only bill so far'), say('The {count} bills so far', { count: '#' })]
      .map((heading) => escaped(heading).replace('#', '\\d+'))
      .join('|')})$`,
  );
export const yearChart = (page: Page) => page.getByRole('group', { name: yearHeadings() });
export const yearBars = (page: Page) => yearChart(page).getByTestId('bar');

/** Each figure of the insights screen by its label, as shown (a reason in place of a figure it cannot give). */
export const insightFigures = (page: Page) =>
  page
    .locator('dl')
    .filter({ has: page.locator('dt', { hasText: say('Consumption') }) })
    .evaluate((list) =>
      Object.fromEntries([...list.querySelectorAll('dt')].map((term) => [term.textContent, term.nextElementSibling?.textContent])),
    );

/** From the statement through the Analytics dialog to the insights screen. */
export async function openInsightsFromChart(page: Page): Promise<void> {
  await analyticsButton(page).tap();
  await insightsButton(page).tap();
  await expect(insightsTitle(page)).toBeVisible();
}
