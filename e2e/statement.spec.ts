/*
 * Exercises the statement screen from the answer of the service to the pixels: the payment
 * reference and its copy, the two tabs, the chart, and the layout of long or empty values. A test
 * first settles what the service will answer, either a sample statement on its fixed day or a body
 * of its own, and only then opens the statement of a saved account. Sample data is often checked
 * before the screen is, so a changed sample fails at its cause. Measurements are taken in the page
 * with small tolerances, because browsers place boxes at fractions of a pixel.
 */
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';

import type { StatementDocument } from '../src/service/documents';
import { expectSwipeReady } from './carousel';
import { andrea, longName, lorna, riceMill, roberto, SAMPLE_DAY } from './data';
import { expect, test } from './fixtures';
import { touchHold, touchSwipe } from './gestures';
import { accountsTitle, standStillWith } from './pages/accounts';
import { chartDialog, expectNoDialog, paymentDialog, tapOutside } from './pages/dialogs';
import { backArrow } from './pages/menu';
import {
  analyticsButton,
  answerStatement,
  historyRows,
  onSampleDay,
  openStatement,
  payButton,
  profileStrip,
  statementTitle,
  tab,
  tabPage,
  unpaidCards,
  unpaidItems,
} from './pages/statement';

// Sample accounts of the stand-in, saved as the Accounts screen stores them.
const saved = [andrea, roberto, lorna, riceMill, longName];

/**
 * Written in the rgb() form in which browsers report computed colours; a hex value would not match
 * the text that toHaveCSS compares.
 */
const OVERDUE_RED = 'rgb(239, 154, 154)';
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(224, 224, 224)';

// Reading and writing the clipboard from a page needs these grants. Without them readClipboard
// would be rejected, since a test has nobody to answer a permission prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// Asking for `service` starts the stand-in (reset for each test).
test.beforeEach(async ({ page, service }) => {
  void service;
  await standStillWith(page, saved);
});

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('statement screen', () => {
  // Worked out by hand from the sample statements of SAMPLE_DAY, 15 December 2026.
  for (const { code, total, display, copy, what } of [
    // Bills of 2,458.86 and 2,618.79, the last due 24 December 2026: 261224 with its check
    // digits 3 and 1, less 507765 hundredths.
    {
      code: '07-2315-4098',
      total: '5,077.65',
      display: '072315409889 25614666',
      copy: '07231540988925614666',
      what: 'an eight-digit reference number',
    },
    // Both bills past due, so the day itself, 261215 with 4 and 6, less 21121500 hundredths:
    // seven digits, shown after a zero.
    {
      code: '04-3300-8812',
      total: '211,215',
      display: '043300881207 05000046',
      copy: '0433008812075000046',
      what: 'a seven-digit reference number',
    },
  ]) {
    test(`PAY and Copy put the reference on the clipboard: ${what}`, async ({ page, service }) => {
      // An overdue bill takes the current day into its reference, so the day has to be settled
      // before the page opens. Run on 16 December, the second case would start from 261216 and
      // miss its expected digits.
      await onSampleDay(page, service, code);
      await openStatement(page, code);

      await payButton(page).tap();
      const payment = paymentDialog(page);
      // The first case is 26122431 - 507765 = 25614666. The second is 26121546 - 21121500 =
      // 5000046, shown as 05000046 to fill eight places but copied without the zero, so its copy
      // has 19 digits where the first has 20.
      await expect(payment.reference).toHaveText(display);
      await expect(payment.total).toHaveText(total);

      await payment.copy.tap();
      await expectNoDialog(page);
      const banner = page.getByRole('status');
      // The banner is awaited before the clipboard is read, because writing to the clipboard is
      // asynchronous and could still be under way just after the tap.
      await expect(banner).toHaveText('Copied');
      await expect(banner).toHaveAttribute('data-banner', 'plain');
      expect(await readClipboard(page)).toBe(copy);
    });
  }

  test('without unpaid bills the dialog shows a total of 0 and a reference dated today', async ({ page, service }) => {
    await onSampleDay(page, service, lorna.code);
    const statement = await openStatement(page, lorna.code);
    // A customer who owes nothing gets one placeholder bill with an empty month, not an empty
    // list. With no bill at all this would compare undefined with '' and fail.
    expect(statement.unpaid_bills[0]?.bill_month).toBe('');
    await expect(page.getByText('NONE')).toBeVisible();
    await payButton(page).tap();
    const { reference, total } = paymentDialog(page);
    await expect(total).toHaveText('0');
    // The account's digits with 5 and 4; then 261215 and its check digits 4 and 6, less nothing.
    await expect(reference).toHaveText('058841229054 26121546');
    // Twelve account digits and a space come before it, so places 13 to 18 hold the date. It is
    // readable only because nothing is subtracted: 26121546 - 0 still begins with 261215.
    expect((await reference.textContent())!.slice(13, 19)).toBe(format(SAMPLE_DAY, 'yyMMdd'));
  });

  test('a tap outside closes the payment dialog without copying but leaves the chart open; the tab stays', async ({ page }) => {
    await openStatement(page, andrea.code);
    // A known text is put on the clipboard first. If closing the dialog copied anything, this text
    // would be gone.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));
    const history = tab(page, 'Bill History');
    await history.tap();
    // The history is not the tab the screen opens on, so a dialog that reset the screen while
    // closing would show up as a changed selection below.
    await expect(history).toHaveAttribute('aria-selected', 'true');

    await payButton(page).tap();
    await expect(paymentDialog(page).dialog).toBeVisible();
    await tapOutside(page);
    await expectNoDialog(page);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await readClipboard(page)).toBe('untouched');
    await expect(history).toHaveAttribute('aria-selected', 'true');

    await analyticsButton(page).tap();
    const chart = chartDialog(page);
    // The chart has to be up before the tap outside; otherwise the touch could land on the
    // statement and say nothing about the dialog.
    await expect(chart.bars.first()).toBeVisible();
    await tapOutside(page);
    await expect(chart.dialog).toBeVisible();
    await chart.close.tap();
    await expectNoDialog(page);
    await expect(history).toHaveAttribute('aria-selected', 'true');
    await expect(historyRows(page).first()).toBeInViewport();
  });

  test('an overdue bill is tinted, the one not yet due is white', async ({ page, service }) => {
    await onSampleDay(page, service, roberto.code);
    const statement = await openStatement(page, roberto.code);
    // On 15 December 2026 the first is past due, the second not yet.
    expect(statement.unpaid_bills.map((b) => b.due_date)).toEqual(['2026-12-02', '2027-01-02']);
    const cards = unpaidCards(page);
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toHaveCSS('background-color', OVERDUE_RED);
    await expect(cards.nth(1)).toHaveCSS('background-color', WHITE);
  });

  test('the history tab shades its rows grey, white, grey; a swipe changes the tab', async ({ page }) => {
    await openStatement(page, andrea.code);
    const unpaid = tab(page, 'Unpaid Bills');
    const history = tab(page, 'Bill History');
    await expect(unpaid).toHaveAttribute('aria-selected', 'true');

    // Past half the page's width, so the next page is chosen however slowly the finger moves.
    const unpaidPage = tabPage(page, 'Unpaid Bills');
    // Measured on the page itself, so it holds for any viewport: on a page 400 px wide the finger
    // travels 240 px, where the halfway mark is 200. A negative dx moves it left, towards the next
    // tab.
    const travel = 0.6 * (await unpaidPage.boundingBox())!.width;
    await expectSwipeReady(unpaidPage.locator('..'));
    await touchSwipe(page, unpaidPage, { dx: -travel, startAt: 0.8 });
    await expect(history).toHaveAttribute('aria-selected', 'true');

    const rows = historyRows(page);
    // The tab is marked as selected separately from the movement of the pages, so the row's place
    // in the viewport confirms that the history really slid in.
    await expect(rows.nth(0)).toBeInViewport();
    for (const [i, colour] of [GREY, WHITE, GREY].entries()) {
      await expect(rows.nth(i)).toHaveCSS('background-color', colour);
    }

    await touchSwipe(page, tabPage(page, 'Bill History'), { dx: travel, startAt: 0.2 });
    await expect(unpaid).toHaveAttribute('aria-selected', 'true');
  });

  test('the chart shows six bars, the average line, and a hint on press and hold', async ({ page, service }) => {
    await onSampleDay(page, service, andrea.code);
    const statement = await openStatement(page, andrea.code);
    // Six bars prove that the chart limits itself only if the history holds more than six months.
    expect(statement.bill_history.length).toBeGreaterThan(6);

    await analyticsButton(page).tap();
    const { dialog: chart, bars } = chartDialog(page);
    await expect(bars).toHaveCount(6);
    // The first six months: 225, 211, 252, 194, 190 and 294 kWh, 1,366 in all.
    await expect(chart.getByText('6 months average consumption: 227.67 kWh')).toBeVisible();
    await expect(chart.getByText('202612', { exact: true })).toBeVisible();

    // The months run backwards from 202612, so index 5, the last of the six bars, is 202607. The
    // finger stays down until release, which is why the hint is read in between.
    const finger = await touchHold(page, bars.nth(5));
    await expect(chart.getByRole('tooltip')).toHaveText('202607: 294');
    await finger.release();
    await expect(chart.getByRole('tooltip')).toHaveCount(0);
  });

  test('a long name makes the strip scroll while PAY stays at the trailing edge', async ({ page }) => {
    await openStatement(page, longName.code);
    const strip = profileStrip(page);
    const pay = payButton(page);
    const { width } = page.viewportSize()!;
    const before = (await pay.boundingBox())!;
    // PAY ends 15 px before the right edge of the viewport: at a width of 412 that is x 397. A
    // precision of 0 digits accepts a difference below half a pixel.
    expect(before.x + before.width).toBeCloseTo(width - 15, 0);
    // The name has to overflow the strip, or the swipe below would have nothing to scroll.
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    await touchSwipe(page, strip, { dx: -150 });
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // The whole box is compared with the one taken before the swipe, so PAY may neither move nor
    // change size while the strip scrolls beneath the finger.
    expect(await pay.boundingBox()).toEqual(before);

    // Scrolled to its end, the strip shows the name's last character clear of PAY.
    await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    // A range around the contents measures the drawn text. The element's own box could be wider
    // than the name, through padding for example, and would give a different right edge.
    const nameEnd = await strip.getByText(/Villareal Trading$/).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
    expect(nameEnd).toBeLessThan(before.x);
  });

  test('PAY and the chart button show a ring when reached by the keyboard', async ({ page }) => {
    await openStatement(page, andrea.code);
    for (const name of ['PAY', 'Analytics']) {
      const button = page.getByRole('button', { name, exact: true });
      // Focus is moved with real Tab presses because browsers may draw a focus ring only for
      // keyboard use. It is checked before each press, so a button already in focus is not passed
      // by; the limit of 12 turns an unreachable button into a failure at the next line.
      for (let i = 0; i < 12 && !(await button.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      await expect(button).toBeFocused();
      expect(await button.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    }
  });

  test('an empty value keeps its line: each value level with its label, the placeholder card level too', async ({ page, service }) => {
    const body = {
      account_details: { account_code: '07-2315-4098', name: '', multiplier_kwh: '1', meter_serial: '' },
      unpaid_bills: [{ bill_month: '', amount: '', surcharge: '', due_date: '' }],
      bill_history: [{ bill_month: '' }],
    };
    await answerStatement(service, andrea.code, body);
    await openStatement(page, andrea.code);
    // Vertical centres are compared instead of top edges, so a label and its value count as level
    // even when their boxes differ in height. A value that collapsed for lack of text would shift
    // its centre.
    const centres = (lines: Locator) =>
      lines.evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          return box.top + box.height / 2;
        }),
      );
    const strip = profileStrip(page);
    const [labels, values] = await Promise.all([centres(strip.locator('dt')), centres(strip.locator('dd'))]);
    expect(labels).toHaveLength(4);
    expect(values).toHaveLength(4);
    // The n-th label is paired with the n-th value. A missing value becomes NaN, which fails the
    // comparison, where a default of 0 might pass by chance.
    labels.forEach((y, i) => expect(Math.abs(y - (values[i] ?? Number.NaN))).toBeLessThanOrEqual(3));

    const card = unpaidCards(page);
    const firstCentre = (label: string) => centres(card.getByText(label, { exact: true })).then(([y = Number.NaN]) => y);
    const [due, surcharge, total] = await Promise.all([firstCentre('Due Date'), firstCentre('Surcharge'), firstCentre('Total Bill')]);
    expect(Math.abs(due - surcharge)).toBeLessThanOrEqual(3);
    expect(Math.abs(total - surcharge)).toBeLessThanOrEqual(3);
  });

  test.describe('a text wider than its column is shown whole: its row grows, the others keep their height', () => {
    const long = '2030-03-12T23:30:00.000+08:00';
    // Only the due date varies between these bills, and only the reading date between the history
    // entries, so a difference in height can come from nothing else.
    const bill = (dueDate: string) => ({ bill_month: '203003', amount: '980.5', surcharge: '0', due_date: dueDate });
    const entry = (readingDate: string) => ({
      bill_month: '203002',
      reading_date: readingDate,
      pres_reading: '100',
      bill_date: '2030-02-08',
      prev_reading: '90',
      due_date: '2030-02-20',
      kwh: '10',
      total_bill: '980.5',
    });

    /** The text is drawn whole inside its column and its row, and no row overlaps the next. */
    async function expectWhole(text: Locator, items: Locator) {
      await expect(text).toHaveText(long);
      // Two lines have to be in use, without any overflow. With a line height of 20 px the limit
      // is 30: one line measures 20 and fails, two measure 40 and pass. The scroll width catches
      // text that is cut off, the column's edge text that sticks out.
      const fit = await text.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const column = el.parentElement!.getBoundingClientRect();
        return {
          wraps: box.height > parseFloat(getComputedStyle(el).lineHeight) * 1.5,
          inside: el.scrollWidth <= el.clientWidth && box.right <= column.right + 0.5,
        };
      });
      expect(fit).toEqual({ wraps: true, inside: true });
      const boxes = await items.evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map(({ top, bottom }) => ({ top, bottom })),
      );
      // Each item may start no higher than the bottom of the one before it, with half a pixel
      // allowed for rounding. The first has no predecessor and is skipped.
      boxes.forEach((box, i) => {
        const above = boxes[i - 1];
        if (above) expect(box.top).toBeGreaterThanOrEqual(above.bottom - 0.5);
      });
      const textBottom = (await text.boundingBox())!;
      // Ancestors are counted outwards from the text, so [1] picks the nearest element with a
      // data-index: the item that holds this text, not a container further out.
      const item = (await text.locator('xpath=ancestor::*[@data-index][1]').boundingBox())!;
      expect(textBottom.y + textBottom.height).toBeLessThanOrEqual(item.y + item.height + 0.5);
    }

    for (const count of [3, 30]) {
      test(`the due date of an unpaid card, in a list of ${count}`, async ({ page, service }) => {
        // The long date sits at index 1 for either length, with a short one on both sides, so the
        // grown item has neighbours above and below that could be overlapped.
        const unpaid = Array.from({ length: count }, (_, i) => bill(i === 1 ? long : '2030-03-12'));
        const body = {
          account_details: { account_code: '07-2315-4098', name: 'Andrea Villanueva' },
          unpaid_bills: unpaid,
          bill_history: [entry('2030-02-05')],
        };
        await answerStatement(service, andrea.code, body);
        await openStatement(page, andrea.code);
        const items = unpaidItems(page);
        // The item after the grown one has to be there, or the check for overlaps would have
        // nothing below to compare.
        await expect(items.nth(2)).toBeVisible();
        await expectWhole(items.nth(1).getByText(long), items);
        const height = async (i: number) => (await items.nth(i).boundingBox())!.height;
        const [fits, grown] = await Promise.all([height(0), height(1)]);
        // An item whose texts fit keeps its height of 45 px even next to a grown one. The grown
        // height is only compared with it, since it depends on how the text wraps.
        expect(fits).toBeCloseTo(45, 0);
        expect(grown).toBeGreaterThan(fits);
        // The labels stay level beside the taller value.
        const tops = await Promise.all(
          ['Due Date', 'Surcharge', 'Total Bill'].map(
            async (label) => (await items.nth(1).getByText(label, { exact: true }).boundingBox())!.y,
          ),
        );
        const [first = Number.NaN] = tops;
        tops.forEach((y) => expect(Math.abs(y - first)).toBeLessThanOrEqual(1));
      });
    }

    test('a reading date in the history, its pair of lines kept level with the other columns', async ({ page, service }) => {
      // Mostly grown rows, a few that fit: scrolling refills rows with entries of the same height
      // as well as of the other.
      const history = Array.from({ length: 200 }, (_, i) => entry(i % 10 !== 0 ? long : '2030-02-05'));
      const body = {
        account_details: { account_code: '07-2315-4098', name: 'Andrea Villanueva' },
        unpaid_bills: [bill('2030-03-12')],
        bill_history: history,
      };
      await answerStatement(service, andrea.code, body);
      await openStatement(page, andrea.code);
      await tab(page, 'Bill History').tap();
      const rows = historyRows(page);
      // Rows are found by their data-index and not by their place among the elements, because only
      // part of the 200 entries is built at a time and the first element need not be entry 0.
      const row = (index: number) => page.locator(`[data-testid="history-row"][data-index="${index}"]`);
      await expect(row(2)).toBeInViewport();

      /** Every built row is as high as its texts need, placed right below the one before. */
      const expectRowsPlaced = () =>
        expect
          .poll(() =>
            rows.evaluateAll((els) => {
              // The elements are sorted by index first, since rows that are refilled need not
              // stand in the document in the order of their entries.
              const placed = els
                .map((el) => ({ index: Number(el.dataset.index), box: el.getBoundingClientRect() }))
                .sort((a, b) => a.index - b.index);
              return placed.every(({ index, box }, i) => {
                // This is the same rule that built the data: entries 0, 10, 20 and so on are short
                // and measure 40 px, all others are long and must be higher.
                const grown = index % 10 !== 0;
                const before = placed[i - 1];
                // Touching is demanded only of direct neighbours. Where the built rows jump, say
                // from index 0 to 57, the gap between them is legitimate and is not measured.
                const follows = !before || before.index !== index - 1 || Math.abs(box.top - before.box.bottom) < 0.5;
                return follows && (grown ? box.height > 40 : Math.abs(box.height - 40) < 0.5);
              });
            }),
          )
          .toBe(true);

      await expectRowsPlaced();
      await expectWhole(row(1).getByText(long), rows);
      // Each lower value sits on one line across the columns, below the wrapped date.
      const lower = await Promise.all(
        ['100', '90', '10'].map(async (text) => (await row(1).getByText(text, { exact: true }).boundingBox())!.y),
      );
      const [firstLower = Number.NaN] = lower;
      lower.forEach((y) => expect(Math.abs(y - firstLower)).toBeLessThanOrEqual(1));
      // The date takes several lines in its column, and the lower values of all columns have to
      // start beneath its last one. Exact matching above keeps '10' from also finding '100'.
      const date = (await row(1).getByText(long).boundingBox())!;
      expect(firstLower).toBeGreaterThanOrEqual(date.y + date.height - 0.5);

      // The second row group holds the entries, after the one with the column headings; its parent
      // is the element that scrolls.
      const scroller = page.getByRole('table', { name: 'Bill history' }).getByRole('rowgroup').nth(1).locator('..');
      for (const to of ['end', 'start'] as const) {
        // Rows not yet seen count as rows that fit, so the end moves as they are seen.
        await expect(async () => {
          // Scrolling is repeated together with the check, because scrollHeight grows as rows are
          // measured: one jump to the end as first estimated can stop short of row 199.
          await scroller.evaluate((el, end) => el.scrollTo({ top: end === 'end' ? el.scrollHeight : 0 }), to);
          await expect(row(to === 'end' ? 199 : 0)).toBeInViewport({ timeout: 1000 });
        }).toPass();
        await expectRowsPlaced();
      }
      // The list has been to its end and back, so row 1 is checked again to show that its height
      // and its text survive the trip.
      await expectWhole(row(1).getByText(long), rows);
    });
  });

  test('while a banner shows, the chart button stands above it and still opens the chart', async ({ page }) => {
    await openStatement(page, andrea.code);
    await payButton(page).tap();
    await paymentDialog(page).copy.tap();
    const banner = page.locator('[data-banner]');
    await expect(banner).toBeVisible();
    const button = analyticsButton(page);
    await expect
      .poll(async () => {
        // The button gives way to the banner, possibly over several frames, so both boxes are
        // measured afresh on each try. It passes once the button's bottom edge, say 700, is no
        // lower than the banner's top edge, say 710.
        const [b, f] = [(await banner.boundingBox())!, (await button.boundingBox())!];
        return f.y + f.height <= b.y;
      })
      .toBe(true);
    await button.tap();
    await expect(chartDialog(page).dialog).toBeVisible();
  });

  test('a statement without a bill history opens, its history tab empty', async ({ page, service }) => {
    // The bill_history key is left out altogether, which is a different case from an empty list or
    // a list with one placeholder entry.
    const body = { account_details: { account_code: '07-2315-4098', name: 'Andrea Villanueva' }, unpaid_bills: [{ bill_month: '' }] };
    await answerStatement(service, andrea.code, body);
    await openStatement(page, andrea.code);
    await expect(profileStrip(page)).toContainText(andrea.name);
    await tab(page, 'Bill History').tap();
    await expect(tab(page, 'Bill History')).toHaveAttribute('aria-selected', 'true');
    // The table has to exist even without entries. Its presence also shows that the count of zero
    // rows below belongs to an open history tab and not to a page still being built.
    await expect(page.getByRole('table', { name: 'Bill history' })).toBeVisible();
    await expect(historyRows(page)).toHaveCount(0);
  });

  test('back returns to the Accounts screen', async ({ page }) => {
    await openStatement(page, andrea.code);
    await backArrow(page).tap();
    await expect(accountsTitle(page)).toBeVisible();
    await expect(statementTitle(page)).toHaveCount(0);
  });
});

// The day a bill falls due is the day as written, wherever the phone is set: a zone-marked due
// date must give every customer the same reference.
for (const timezoneId of ['Asia/Manila', 'America/Los_Angeles']) {
  test.describe(`with the phone set to ${timezoneId}`, () => {
    // The time zone is fixed when the browser context is created, so it is set for the whole group
    // and cannot be changed inside a test.
    test.use({ timezoneId });

    test('a zone-marked last due date gives the reference of the day as written', async ({ page, service }) => {
      const body: StatementDocument = {
        account_details: { account_code: '07-2315-4098', name: 'Andrea Villanueva', multiplier_kwh: '1', meter_serial: 'MS-4098' },
        unpaid_bills: [{ bill_month: '203002', amount: '1000.00', surcharge: '0', due_date: '2030-03-12T23:30:00Z' }],
        bill_history: [{ bill_month: '' }],
      };
      await answerStatement(service, andrea.code, body);
      await openStatement(page, andrea.code);
      await payButton(page).tap();
      // 300312 with the check digits 0 and 0, less 100000 hundredths.
      await expect(paymentDialog(page).reference).toHaveText('072315409889 29931200');
    });
  });
}
