import { expect, type Locator, type Page } from '@playwright/test';

import { say } from '../language';

/** The start screen: its one button, and the overlay that covers the app while a step runs. */
export const tapHere = (page: Page) => page.getByRole('button', { name: say('TAP HERE') });
export const loadingOverlay = (page: Page) => page.getByTestId('loading-overlay');
export const menuHeading = (page: Page) => page.getByRole('heading', { name: say('Menu') });

/** From the start screen already shown to the main menu. */
export async function tapHereToMenu(page: Page): Promise<void> {
  await tapHere(page).tap();
  await expect(menuHeading(page)).toBeVisible();
}

/** From a fresh start screen to the main menu. */
export async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await tapHereToMenu(page);
}

/**
 * The start screen whose TAP HERE keeps the loading overlay up: the menu's code is held back,
 * so the overlay stays however long a check of it takes (the probe alone times out in seconds).
 */
export async function startWithOverlayHeld(page: Page): Promise<void> {
  await page.route('**/assets/MenuScreen-*.js', () => undefined);
  await page.goto('/');
  await tapHere(page).tap();
  await expect(loadingOverlay(page)).toBeVisible();
}

/** The alert TAP HERE brings when the service cannot be reached. */
export const noInternetAlert = (page: Page) => page.getByRole('dialog', { name: say('No Internet Connection') });
/** The alert's second action, there only when a saved account has a saved statement. */
export const savedStatementsButton = (page: Page) => noInternetAlert(page).getByRole('button', { name: say('Saved Statements') });

/** The start screen with the service gone: TAP HERE brings the no-internet alert. */
export async function openNoInternetAlert(page: Page, service: { stop(): Promise<void> }): Promise<Locator> {
  await page.goto('/');
  await service.stop();
  await tapHere(page).tap();
  const alert = noInternetAlert(page);
  await expect(alert).toBeVisible();
  return alert;
}
