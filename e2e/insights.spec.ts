/*
 * Checks the usage insights and the high-bill line of a statement against histories whose figures
 * can be worked out by hand. Before each test two accounts are saved: andrea's statement is
 * replaced by a hand-made one where exact numbers matter, while teodoro's is used as the service
 * sends it until a newer bill is added. A new answer takes effect when the statement is opened
 * again, so the tests override first, then go back and reopen. Tests expecting no high-bill line
 * first open the insights from the chart, so that its absence is not just a statement still
 * loading.
 */
import { expectNoAxeFindings } from './axe';
import { andrea, HAND_KWH, HAND_MONTHS, handHistory, handStatement, highBillDismissedKey, teodoro } from './data';
import { expect, test } from './fixtures';
import { touchSwipe } from './gestures';
import { accountsTitle, entry, plainBanner, standStillWith } from './pages/accounts';
import { chartDialog, expectNoDialog } from './pages/dialogs';
import {
  dismissHighBill,
  highBillLine,
  insightFigures,
  insightsTitle,
  openInsightsFromChart,
  seeInsights,
  yearBars,
  yearChart,
} from './pages/insights';
import { backArrow } from './pages/menu';
import { answerStatement, openStatement, statementTitle, unpaidCards } from './pages/statement';

// Naming `service` makes Playwright set that fixture up even for the last two tests, which ask
// only for `page`.
test.beforeEach(async ({ page, service }) => {
  void service;
  await standStillWith(page, [andrea, teodoro]);
});

test.describe('usage insights', () => {
  test("from the Analytics dialog: the newest bill's figures, the year at a glance, and back to the statement", async ({
    page,
    service,
  }) => {
    await answerStatement(service, andrea.code, handStatement());
    await openStatement(page, andrea.code);
    await openInsightsFromChart(page);
    await expectNoDialog(page);
    await expect(page.getByRole('heading', { name: 'The JAN 2027 bill' })).toBeVisible();
    // December is 460 - 80 = 380 kWh, and 80 / 380 is 21 %. January 2026 is 460 - 60 = 400 kWh,
    // and 60 / 400 is 15 %. The daily figure is 460 / 31 = 14.84.
    expect(await insightFigures(page)).toEqual({
      Consumption: '460 kWh',
      'Change from the bill before': '80 kWh more than DEC 2026, 21 % more',
      'Change from a year before': '60 kWh more than JAN 2026, 15 % more',
      'Price per kWh': '11.52 per kWh',
      // 24,100 for 2,100 kWh.
      'Average price of the six bills before': '11.48 per kWh',
      'Average per day': '14.84 kWh a day over 31 days',
    });
    // Newest first, and twelve at most: January 2026 is in the history, as the yearly comparison
    // above needs it, but would be a thirteenth bar.
    await expect(yearBars(page)).toHaveCount(12);
    await expect(yearBars(page).first()).toHaveAccessibleName('January 2027: 460 kWh');
    await expect(yearBars(page).last()).toHaveAccessibleName('February 2026: 310 kWh');
    // At the default text size the year fits a phone held upright: no sideways scroll.
    expect(await yearChart(page).evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    await expectNoAxeFindings(page, 'usage insights');

    await backArrow(page).tap();
    await expect(statementTitle(page)).toBeVisible();
    await expect(unpaidCards(page)).toHaveCount(1);
  });

  test('what the history cannot give is left out with its reason', async ({ page, service }) => {
    // One bill of 0 kWh, read on a day that does not parse.
    const [only] = handHistory(HAND_MONTHS.slice(0, 1), ['0']);
    await answerStatement(service, andrea.code, handStatement([{ ...only!, reading_date: '3 Jan 2027' }]));
    await openStatement(page, andrea.code);
    await openInsightsFromChart(page);
    // Each figure is replaced by its own reason. A price per kWh would divide by the 0 kWh, and
    // the comparisons, the average and the days all need an earlier bill.
    expect(await insightFigures(page)).toEqual({
      Consumption: '0 kWh',
      'Change from the bill before': 'No bill before this one to compare',
      'Change from a year before': 'No bill a year ago to compare',
      'Price per kWh': 'No price per kWh: this bill has 0 kWh',
      'Average price of the six bills before': 'No bill before this one to average',
      'Average per day': 'No earlier reading to count the days from',
    });
    await expect(page.getByRole('heading', { name: 'The only bill so far' })).toBeVisible();
    await expect(yearBars(page)).toHaveCount(1);
    // Searches the whole page for the traces that a failed calculation leaves when it is printed
    // as text.
    await expect(page.getByText(/NaN|undefined|Infinity/)).toHaveCount(0);
  });
});

test.describe('the high-bill line', () => {
  test('says the two figures and leads to the insights; a statement whose newest bill does not run high has none', async ({
    page,
    service,
  }) => {
    await answerStatement(service, andrea.code, handStatement());
    await openStatement(page, andrea.code);
    // Compares the full text of the line, so the labels of its two buttons follow the sentence
    // without a space. The figure is (460 - 350) / 350, which is 31 %.
    await expect(highBillLine(page)).toHaveText(
      'The JAN 2027 bill is 460 kWh, 31 % above the 350 kWh average of the six bills before it.See usage insightsDismiss',
    );
    await seeInsights(page).tap();
    await expect(insightsTitle(page)).toBeVisible();
    await backArrow(page).tap();
    await expect(seeInsights(page)).toBeFocused();

    // 454 kWh is just under 30 % above 350.
    await answerStatement(service, andrea.code, handStatement(handHistory(HAND_MONTHS, ['454', ...HAND_KWH.slice(1)])));
    await backArrow(page).tap();
    await expect(accountsTitle(page)).toBeVisible();
    await openStatement(page, andrea.code);
    // The chart's dialog opens after the statement has read its history and its notices.
    await openInsightsFromChart(page);
    await expect(page.getByRole('heading', { name: 'The JAN 2027 bill' })).toBeVisible();
    await backArrow(page).tap();
    await expect(statementTitle(page)).toBeVisible();
    await expect(highBillLine(page)).toHaveCount(0);
  });

  test('dismissed, it stays away for that bill month, comes back for the next, and is forgotten with the account', async ({
    page,
    service,
  }) => {
    const first = await openStatement(page, teodoro.code);
    // A year and month written as six digits. The test reads it from the statement that was
    // served, so it does not depend on a fixed date.
    const month = first.bill_history[0]!.bill_month!;
    await expect(highBillLine(page)).toBeVisible();
    await dismissHighBill(page).tap();
    await expect(highBillLine(page)).toHaveCount(0);
    // What is stored is the month itself, not a yes or no. That is how the line can stay away for
    // this bill and come back for a later one.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), highBillDismissedKey(teodoro.code))).toBe(month);
    // Apart from the saved accounts, which are as they were.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Accounts'))).toContain(teodoro.code);

    // Opened again: not shown. The statement's chart is there, so the line had its chance.
    await backArrow(page).tap();
    await openStatement(page, teodoro.code);
    await openInsightsFromChart(page);
    await backArrow(page).tap();
    await expect(statementTitle(page)).toBeVisible();
    await expect(highBillLine(page)).toHaveCount(0);

    // A newer bill, twice the last: the line again.
    const newer = month.endsWith('12') ? `${Number(month.slice(0, 4)) + 1}01` : String(Number(month) + 1);
    const kwh = String(2 * Number(first.bill_history[0]!.kwh));
    // The newest bill comes first in the history, so the new one goes in front and the old ones
    // move down. December needs the year carried over: 202612 is followed by 202701, not 202613.
    const next = { ...first, bill_history: [{ ...first.bill_history[0], bill_month: newer, kwh }, ...first.bill_history] };
    await answerStatement(service, teodoro.code, next);
    await backArrow(page).tap();
    await openStatement(page, teodoro.code);
    await expect(highBillLine(page)).toContainText(`bill is ${kwh} kWh`);

    // Deleting the account forgets what was dismissed, once its banner has gone without Undo.
    await backArrow(page).tap();
    await expect(accountsTitle(page)).toBeVisible();
    await touchSwipe(page, entry(page, teodoro.code), { dx: -300 });
    await expect(entry(page, teodoro.code)).toHaveCount(0);
    // The entry has left the list but can still be brought back, so the dismissal must still be
    // stored at this point.
    expect(await page.evaluate((key) => localStorage.getItem(key), highBillDismissedKey(teodoro.code))).toBe(month);
    // The banner offers Undo for its whole time, longer than a check's usual wait.
    await expect(plainBanner(page)).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), highBillDismissedKey(teodoro.code))).toBeNull();
  });

  test('a keyboard dismissal leaves the focus on the screen, not the page', async ({ page }) => {
    await openStatement(page, teodoro.code);
    await dismissHighBill(page).focus();
    await page.keyboard.press('Enter');
    await expect(highBillLine(page)).toHaveCount(0);
    // The focused button disappears with the line, and a browser then drops the focus to the page
    // body. The title has to take it, so that a keyboard user keeps their place.
    await expect(statementTitle(page)).toBeFocused();
  });

  test('passes axe, and the chart dialog with its new button too', async ({ page }) => {
    await openStatement(page, teodoro.code);
    await expect(highBillLine(page)).toBeVisible();
    await expectNoAxeFindings(page, 'statement with the high-bill line');
    await page.getByRole('button', { name: 'Analytics' }).tap();
    // The bars are waited for so that axe examines the dialog with its chart drawn, not a
    // half-built one.
    await expect(chartDialog(page).bars.first()).toBeVisible();
    await expectNoAxeFindings(page, 'chart dialog with the insights button');
  });
});
