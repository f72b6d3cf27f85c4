import { expect, type Page } from '@playwright/test';

import { say } from '../language';
import { openFromDrawer, screenTitle } from './menu';
import { openMenu } from './start';

/** Collection Partners: the grid of logos, and the how-to-pay guide each opens. */
export const partnersTitle = (page: Page) => screenTitle(page, say('Collection Partners'));
export const grid = (page: Page) => page.getByRole('list', { name: say('Collection partners') });
export const tiles = (page: Page) => grid(page).getByRole('button');
export const tile = (page: Page, name: string) => grid(page).getByRole('button', { name });
export const guideTitle = (page: Page) => page.getByRole('heading', { name: new RegExp(`^${say('How to pay using ')}`) });
/** The guide's carousel; `partner` narrows it to the full name it is given. */
export const guide = (page: Page, partner?: string) =>
  page.getByRole('region', { name: partner ? say('How-to-pay guide for {name}', { name: partner }) : say('How-to-pay guide') });

/** From a fresh start to the partner grid. */
export async function openPartners(page: Page): Promise<void> {
  await openMenu(page);
  await openFromDrawer(page, 'Collection Partners');
  await expect(partnersTitle(page)).toBeVisible();
}

/** A partner's tile tapped: its guide. */
export async function openGuide(page: Page, partner: string): Promise<void> {
  await tile(page, partner).tap();
}
