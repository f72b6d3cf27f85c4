import { expect, type Page } from '@playwright/test';

import { say } from '../language';

/** The main menu: its bar with the drawer button, the drawer, and the two bulletin cards. */
export type DrawerEntry = 'Accounts' | 'Collection Partners' | 'Infomercials';
export const drawerEntries: readonly DrawerEntry[] = ['Accounts', 'Collection Partners', 'Infomercials'];

export const menuButton = (page: Page) => page.getByRole('button', { name: say('Open navigation menu') });
/** The drawer's entries. */
export const drawer = (page: Page) => page.getByRole('navigation', { name: say('Menu') });
/** The drawer as a whole, head included. */
export const drawerPanel = (page: Page) => page.getByRole('dialog', { name: say('Menu') });
export const drawerHead = (page: Page) => drawerPanel(page).getByText(say('Menu'), { exact: true });
export const drawerEntry = (page: Page, entry: DrawerEntry) => drawer(page).getByRole('button', { name: say(entry) });

export const newsCard = (page: Page) => page.getByRole('region', { name: say('News') });
export const advisoryCard = (page: Page) => page.getByRole('region', { name: say('Power advisories') });

/** The title bar of the screen on top, and its back arrow. */
export const screenTitle = (page: Page, title: string | RegExp) => page.getByRole('heading', { name: title });
export const backArrow = (page: Page) => page.getByRole('button', { name: say('Back') });

/** Opens the drawer and waits for its entries. */
export async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).tap();
  await expect(drawer(page)).toBeVisible();
}

/** Opens the drawer and chooses an entry. */
export async function openFromDrawer(page: Page, entry: DrawerEntry | string): Promise<void> {
  await menuButton(page).tap();
  await drawer(page)
    .getByRole('button', { name: say(entry) })
    .tap();
}
