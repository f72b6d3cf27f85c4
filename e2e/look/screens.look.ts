/*
 * Walks the app through its main screens and writes a PNG of each one, once for every view in the
 * chosen set. Environment variables read at load pick the folder, the views, the colour scheme and
 * the language, so one run covers one combination. A hook before each test stores the accounts,
 * stops the page's clock and sets the text size; the test then moves from screen to screen and
 * hands each one to shoot. The expectations are there mainly to wait for the right screen, as
 * nothing here compares pictures.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { andrea, handStatement, longName, roberto, savedStatementKey } from '../data';
import { expect, test } from '../fixtures';
import { speak } from '../language';
import { accountCard, addButton, offlineLine, standStillWith, undoButton } from '../pages/accounts';
import { chartDialog, enrollmentDialog, expectNoDialog, paymentDialog } from '../pages/dialogs';
import { infomercialCards } from '../pages/infomercials';
import { highBillLine, seeInsights, yearBars, yearChart } from '../pages/insights';
import { backArrow, drawer, drawerEntry, menuButton, openFromDrawer } from '../pages/menu';
import { tiles } from '../pages/partners';
import { openMenu, savedStatementsButton, tapHere } from '../pages/start';
import {
  analyticsButton,
  answerStatement,
  expectTabAtRest,
  openStatement,
  payButton,
  profileStrip,
  savedNote,
  tab,
} from '../pages/statement';

const dir = process.env.LOOK_DIR ?? '/tmp/look';
// Runs whenever a worker loads this module; with recursive, a folder that is already there is no
// error. Pictures from an earlier run stay until one of the same name replaces them.
mkdirSync(dir, { recursive: true });

const saved = [andrea, roberto];

/**
 * Sizes are in CSS pixels, and text is the browser's standard font size: 32 is 200% of the usual
 * 16. The name becomes both the test group's title and the start of each file name, so it must be
 * unique within its set.
 */
const phones = [
  { name: 'portrait', width: 412, height: 915, text: 16 },
  { name: 'landscape', width: 915, height: 412, text: 16 },
  { name: 'narrow', width: 360, height: 800, text: 16 },
  { name: 'text200', width: 412, height: 915, text: 32 },
  { name: 'narrow200', width: 360, height: 800, text: 32 },
];
// LOOK_VIEWS=tablets: a tablet both ways up and an open foldable instead.
const tablets = [
  { name: 'tablet', width: 800, height: 1280, text: 16 },
  { name: 'tablet-landscape', width: 1280, height: 800, text: 16 },
  { name: 'foldable', width: 673, height: 841, text: 16 },
];
/**
 * Any other value, or none, gives the phones; the two sets are not drawn in one run.
 */
const views = process.env.LOOK_VIEWS === 'tablets' ? tablets : phones;
// LOOK_SCHEME=dark: the system's dark theme.
const colorScheme = process.env.LOOK_SCHEME === 'dark' ? 'dark' : 'light';
// LOOK_LOCALE=fil: the phone's language set to Filipino.
const filipino = process.env.LOOK_LOCALE === 'fil';
// Has to come before a page model builds a locator, since say looks up the language at that
// moment. It goes together with the fil-PH locale given to the browser below: with only one of
// them set, the models would look for words in the wrong language.
if (filipino) speak('fil');

/** Waits for pictures, faces and animations, so two runs draw the same frame. */
async function shoot(page: Page, view: string, screen: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that fails to decode is let through, so that one broken image does not stop the
    // whole shot.
    await Promise.all([...document.images].map((i) => (i.complete ? undefined : i.decode().catch(() => undefined))));
    // A cancelled animation rejects its finished promise, hence the catch. One that repeats
    // without end never settles it, so a screen drawn here must not have such an animation running
    // at this point.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
    // A video's first frame, where it loads one: a few seconds at most, as a video may not preload.
    const firstFrame = (v: HTMLVideoElement) =>
      v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
        ? undefined
        : new Promise((done) => v.addEventListener('loadeddata', done, { once: true }));
    const atMost = new Promise((done) => setTimeout(done, 5000));
    // The five seconds are shared by all the videos and start only after the waits above. A screen
    // without a video goes on at once, because Promise.all of an empty list is already fulfilled.
    await Promise.race([Promise.all([...document.querySelectorAll('video')].map(firstFrame)), atMost]);
  });
  // Takes in the viewport only, not the full page, which is why some tests scroll before they call
  // this.
  await page.screenshot({ path: `${dir}/${view}-${screen}.png`, animations: 'disabled', caret: 'hide' });
}

// Seven tests are declared for each view, 35 for the five phone views, and together they draw
// twenty screens per view. The number in a screen's name must be used once only, or one picture
// would overwrite another; it does not follow the order of the tests.
for (const view of views) {
  test.describe(view.name, () => {
    // The locale is left out unless Filipino is asked for, so that the configured one still holds.
    test.use({ viewport: { width: view.width, height: view.height }, colorScheme, ...(filipino ? { locale: 'fil-PH' } : {}) });

    test.beforeEach(async ({ page, service }) => {
      // Playwright sets up a fixture that the parameters name; void only marks it as used.
      void service;
      // Must come before the first page load, since the stored list is written by a script that
      // runs as a page loads.
      await standStillWith(page, saved);
      if (view.text !== 16) {
        // Font sizes are set over the DevTools protocol, which only Chromium speaks. Text sized
        // relative to the browser's standard size grows with it; text fixed in pixels does not.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: view.text } });
      }
    });

    test('start screen and accounts', async ({ page }) => {
      await page.goto('/');
      await expect(tapHere(page)).toBeVisible();
      await shoot(page, view.name, '01-start');
      await openMenu(page);
      await openFromDrawer(page, 'Accounts');
      await expect(accountCard(page, andrea.code)).toBeVisible();
      await shoot(page, view.name, '02-accounts');
      await addButton(page).tap();
      await expect(enrollmentDialog(page).code).toBeVisible();
      await shoot(page, view.name, '03-enrollment');
    });

    test('statement and its dialogs', async ({ page }) => {
      await openStatement(page, roberto.code);
      await shoot(page, view.name, '04-statement');
      await payButton(page).tap();
      await expect(paymentDialog(page).reference).toBeVisible();
      await shoot(page, view.name, '05-payment');
      // Closed first, because an open dialog hides the rest of the page, tabs included, from the
      // accessibility tree.
      await paymentDialog(page).close.tap();
      await expectNoDialog(page);
      await tab(page, 'Bill History').tap();
      await expect(tab(page, 'Bill History')).toHaveAttribute('aria-selected', 'true');
      // The pages slide: wait until the history page has come to rest in the view.
      await expectTabAtRest(page, 'Bill History');
      await shoot(page, view.name, '06-history');
      await analyticsButton(page).tap();
      await expect(chartDialog(page).bars.first()).toBeVisible();
      await shoot(page, view.name, '07-chart');
    });

    test('a long profile scrolled to its end, clear of PAY', async ({ page }) => {
      // The hook's list lacks this account, so a list of three is stored for this test, before
      // openStatement brings up the page.
      await standStillWith(page, [...saved, longName]);
      await openStatement(page, longName.code);
      // The browser clamps the value to the furthest position: a strip 700 wide in a 400 wide box
      // stops at 300.
      await profileStrip(page).evaluate((el) => (el.scrollLeft = el.scrollWidth));
      await shoot(page, view.name, '20-profile-end');
    });

    test('a statement opened from its saved copy', async ({ page, service }) => {
      await openStatement(page, roberto.code);
      // The copy may be stored a moment after the statement shows. The rewrite below parses it
      // without a null check and relies on this wait.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), savedStatementKey(roberto.code))).not.toBeNull();
      // One time of day in every run, so that the "Saved on" line draws the same; the day's
      // start, as a copy saved later than now is refused.
      await page.evaluate((key) => {
        const copy = JSON.parse(localStorage.getItem(key)!) as { savedAt: number };
        // Uses the page's own time zone: a copy saved at 14:37 becomes one saved at 00:00 of the
        // same day. The day itself still changes from run to run.
        const startOfDay = new Date(copy.savedAt);
        startOfDay.setHours(0, 0, 0, 0);
        localStorage.setItem(key, JSON.stringify({ ...copy, savedAt: startOfDay.getTime() }));
      }, savedStatementKey(roberto.code));
      await backArrow(page).tap();
      // Stopped only after the copy exists and the list is back on screen, so that the next tap
      // cannot get a fresh answer and the copy is shown instead.
      await service.stop();
      await accountCard(page, roberto.code).tap();
      await expect(savedNote(page)).toBeVisible();
      await shoot(page, view.name, '12-saved-copy');
      await payButton(page).tap();
      await expect(paymentDialog(page).reference).toBeVisible();
      await shoot(page, view.name, '13-saved-copy-payment');
    });

    test('the high-bill line and the usage insights', async ({ page, service }) => {
      // Written by hand, so that every day draws the same figures.
      await answerStatement(service, andrea.code, handStatement());
      await openStatement(page, andrea.code);
      await expect(highBillLine(page)).toBeVisible();
      await shoot(page, view.name, '14-high-bill');
      await seeInsights(page).tap();
      await expect(yearBars(page).first()).toBeVisible();
      await shoot(page, view.name, '15-insights');
      await yearChart(page).scrollIntoViewIfNeeded();
      await shoot(page, view.name, '16-insights-end');
    });

    test('started without a signal: the alert, the saved statements, a deletion to undo', async ({ page, service }) => {
      await openStatement(page, roberto.code);
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), savedStatementKey(roberto.code))).not.toBeNull();
      await service.stop();
      // Starts the app afresh. The copy made above lives in localStorage and outlasts the load,
      // which is what gives the alert its second action.
      await page.goto('/');
      await tapHere(page).tap();
      await expect(savedStatementsButton(page)).toBeVisible();
      await shoot(page, view.name, '17-no-internet-saved');
      await savedStatementsButton(page).tap();
      await expect(offlineLine(page)).toBeVisible();
      await expect(accountCard(page, andrea.code)).toBeVisible();
      await shoot(page, view.name, '18-offline-accounts');
      await accountCard(page, andrea.code).focus();
      // The key acts on the card that has focus, so the focus call must come right before it.
      await page.keyboard.press('Delete');
      await expect(undoButton(page)).toBeVisible();
      // Focus goes to the next card: taken off it, so no focus ring differs from run to run.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await shoot(page, view.name, '19-deletion-undo');
    });

    test('menu, drawer, partners and infomercials', async ({ page }) => {
      await openMenu(page);
      await shoot(page, view.name, '10-menu');
      await menuButton(page).tap();
      await expect(drawer(page)).toBeVisible();
      await shoot(page, view.name, '11-drawer');
      await drawerEntry(page, 'Collection Partners').tap();
      // Waits for all eight tiles, so that a half-filled screen is not drawn.
      await expect(tiles(page)).toHaveCount(8);
      await shoot(page, view.name, '08-partners');
      await openMenu(page);
      await openFromDrawer(page, 'Infomercials');
      await expect(infomercialCards(page).first()).toBeVisible();
      await shoot(page, view.name, '09-infomercials');
    });
  });
}
