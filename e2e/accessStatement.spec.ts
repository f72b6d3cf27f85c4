/*
 * Checks that the statement screen and its payment and chart dialogs stay usable for people who
 * need a screen reader, large touch targets, more contrast, less motion or doubled text. Before
 * each test the sample accounts are saved. The test then opens a statement, often through local
 * helpers that also bring a dialog to rest, and hands locators to measuring functions. Those run
 * inside the page and return plain data, such as missed points, font sizes or a reason for being
 * unreadable, which the test then asserts on. An open dialog is closed before the next is opened,
 * and whatever changes the service's answer or the day is set before the statement is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoAxeFindings } from './axe';
import { expectSwipeReady } from './carousel';
import { andrea, longName, lorna, readPath, roberto } from './data';
import { expect, test } from './fixtures';
import { touchSwipe } from './gestures';
import { say, speak } from './language';
import { accountCard, openAccounts, standStillWith } from './pages/accounts';
import { chartDialog, expectNoDialog, paymentDialog, settleAnimations } from './pages/dialogs';
import {
  analyticsButton,
  answerStatement,
  historyRows,
  onSampleDay,
  openChart as showChart,
  openPayment as showPayment,
  openStatement,
  payButton,
  profileStrip,
  showTab,
  tab,
  tabPage,
  unpaidCards,
  unpaidItems,
} from './pages/statement';

// Sample accounts of the stand-in, saved as the Accounts screen stores them.
const saved = [andrea, roberto, lorna];
/**
 * Many tests below rely on this account having two unpaid bills in a fixed order: the overdue one
 * first, the one not yet due second. It must also be among the saved accounts, since one test
 * reaches it by tapping its card.
 */
const OVERDUE = roberto.code;

test.beforeEach(async ({ page, service }) => {
  // Playwright sets up a fixture when a test or hook names it in its parameters. Naming it here
  // brings the service up for tests that never mention it themselves, and `void` marks the
  // otherwise idle parameter as used.
  void service;
  await standStillWith(page, saved);
});

/** PAY tapped, and the payment dialog at rest, so that what is measured is what stays. */
async function openPayment(page: Page): Promise<Locator> {
  const { dialog } = await showPayment(page);
  await settleAnimations(page);
  return dialog;
}

/** Analytics tapped, and the chart at rest. */
async function openChart(page: Page): Promise<Locator> {
  // The dialog is left open, like the payment one. A test that needs the statement again closes it
  // and waits with expectNoDialog first.
  const { dialog } = await showChart(page);
  await settleAnimations(page);
  return dialog;
}

// ---- colours ----

const channels = (css: string): [number, number, number] => {
  // Takes the runs of digits and dots in order, so 'rgb(31, 229, 146)' gives 31, 229 and 146. A
  // fourth number, an alpha, is dropped, which is why contrast asks for opaque colours. A keyword
  // without digits gives no numbers and throws instead of yielding NaN ratios.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
  if (r === undefined || g === undefined || b === undefined) throw new Error(`not a colour: ${css}`);
  return [r, g, b];
};

/** WCAG contrast ratio of two opaque CSS colours (rgb(...)). */
function contrast(a: string, b: string): number {
  // Undoes the sRGB gamma curve of one 0 to 255 channel. Luminance has to be summed from linear
  // light, and the lowest values follow a straight line instead of the power curve.
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (css: string) => {
    const [r, g, bl] = channels(css);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(bl);
  };
  // The lighter colour goes on top whichever argument it was, so the order of a and b does not
  // matter. The ratio runs from 1 for equal colours to 1.05 / 0.05 = 21 for white against black.
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * The computed value belongs to the element itself. A background painted by an ancestor does not
 * show up here, so the caller must pass the element that paints it.
 */
const style = (target: Locator, property: 'color' | 'backgroundColor') => target.evaluate((el, p) => getComputedStyle(el)[p], property);

// ---- axe ----

test.describe('axe finds nothing on the statement and its dialogs', () => {
  test('the unpaid tab, with an overdue bill and one not yet due', async ({ page }) => {
    await openStatement(page, OVERDUE);
    // Waits until both cards are there. The axe scan looks at the page as it is at that moment,
    // and a scan run too early would pass without having seen them.
    await expect(unpaidCards(page)).toHaveCount(2);
    await expectNoAxeFindings(page, 'statement, unpaid bills');
  });

  test('the history tab', async ({ page }) => {
    await openStatement(page, OVERDUE);
    await showTab(page, 'Bill History');
    // Waits for the first row to be on the screen, not merely in the DOM, because the history page
    // has to come in from the side after its tab is tapped.
    await expect(historyRows(page).first()).toBeInViewport();
    await expectNoAxeFindings(page, 'statement, bill history');
  });

  test('the payment dialog', async ({ page }) => {
    await openStatement(page, OVERDUE);
    await openPayment(page);
    await expectNoAxeFindings(page, 'payment dialog');
  });

  test('the chart dialog', async ({ page }) => {
    await openStatement(page, OVERDUE);
    await openChart(page);
    await expectNoAxeFindings(page, 'chart dialog');
  });

  test('an empty statement: no profile values, the placeholder card, no history; its empty chart', async ({ page, service }) => {
    // Blank strings, with one blank record in each list, stand for "nothing here". The test
    // expects the screen to turn them into the NONE card and the chart's message about missing
    // history, not into a bill or a bar without values.
    const body = {
      account_details: { account_code: '07-2315-4098', name: '', multiplier_kwh: '', meter_serial: '' },
      unpaid_bills: [{ bill_month: '', amount: '', surcharge: '', due_date: '' }],
      bill_history: [{ bill_month: '' }],
    };
    // Set before the statement is opened, so that its read already gets this body.
    await answerStatement(service, andrea.code, body);
    await openStatement(page, andrea.code);
    await expect(page.getByText('NONE')).toBeVisible();
    await expectNoAxeFindings(page, 'empty statement, unpaid bills');
    await showTab(page, 'Bill History');
    await expectNoAxeFindings(page, 'empty statement, bill history');
    await analyticsButton(page).tap();
    await expect(chartDialog(page).dialog.getByText('No consumption history yet.')).toBeVisible();
    // The chart was opened by tapping the button directly, not through openChart, so the wait for
    // its animation has to be made here.
    await settleAnimations(page);
    await expectNoAxeFindings(page, 'empty chart');
  });

  // Each pair becomes a test of its own: a 404 must bring the message about an invalid account, a
  // 500 the one about the service. The patterns are anchored at the start only, leaving the rest
  // of the wording free.
  for (const [status, words] of [
    [404, /^Invalid Account\.\.\. /],
    [500, /^The service is not available now\./],
  ] as const) {
    test(`a statement the service fails to give (${status})`, async ({ page, service }) => {
      // The fault covers the read of this one account and is in place before its card is tapped,
      // so opening the statement is what runs into it.
      await service.fault({ path: readPath(OVERDUE), status });
      await openAccounts(page);
      await accountCard(page, OVERDUE).tap();
      await expect(page.getByText(words)).toBeVisible();
      await settleAnimations(page);
      await expectNoAxeFindings(page, 'failed statement');
    });
  }
});

// ---- what a screen reader is told ----

test.describe('a screen reader hears', () => {
  test('the profile as label and value pairs, in reading order', async ({ page }) => {
    await openStatement(page, OVERDUE);
    // The snapshot compares roles, names and their order in the accessibility tree. Labels ending
    // in a colon are quoted because YAML would read them as keys, and "1" is quoted so that it
    // stays text.
    await expect(profileStrip(page)).toMatchAriaSnapshot(`
      - term: "Account Code:"
      - definition: 03-1120-5567
      - term: "Name:"
      - definition: Roberto Santos
      - term: "Multiplier kWh:"
      - definition: "1"
      - term: "Meter Serial:"
      - definition: MS-5567
    `);
  });

  test('"Overdue" on the overdue card only, a word that is not drawn', async ({ page, service }) => {
    // The day has to be fixed before the statement opens, because whether a bill is overdue
    // depends on it. With the real clock the expected dates and the single overdue card would not
    // hold.
    await onSampleDay(page, service, OVERDUE);
    const statement = await openStatement(page, OVERDUE);
    // On 15 December 2026 the first is past due, the second not yet.
    expect(statement.unpaid_bills.map((b) => b.due_date)).toEqual(['2026-12-02', '2027-01-02']);
    const items = unpaidItems(page);
    await expect(items).toHaveCount(2);
    await expect(items.nth(0)).toMatchAriaSnapshot(`- listitem: /Overdue/`);
    // This assertion reads the text content, drawn or not, so a visually hidden "Overdue" on the
    // second card would be caught as well.
    await expect(items.nth(1)).not.toContainText(/overdue/i);
    // Read, not drawn: clipped to nothing and out of the card's layout.
    const word = items.nth(0).getByText('Overdue', { exact: true });
    const drawn = await word.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return { area: box.width * box.height, clip: s.clipPath, position: s.position };
    });
    // Hiding the word with display: none would also take it away from screen readers, so the
    // clipping itself is pinned. The bounding box ignores clip-path, which is why the area is
    // checked separately: at most a 1 × 1 px box.
    expect({ clip: drawn.clip, position: drawn.position }).toEqual({ clip: 'inset(50%)', position: 'absolute' });
    expect(drawn.area).toBeLessThanOrEqual(1);
  });

  test('each bar by its month, year and value; both dialogs by their titles', async ({ page, service }) => {
    await onSampleDay(page, service, OVERDUE);
    await openStatement(page, OVERDUE);
    const dialog = await openPayment(page);
    await expect(dialog).toHaveAccessibleName('Payment Details');
    await dialog.getByRole('button', { name: 'Close' }).tap();
    // The payment dialog has to be gone before Analytics is tapped, otherwise two dialogs could
    // answer the same queries.
    await expectNoDialog(page);

    const chart = await openChart(page);
    await expect(chart).toHaveAccessibleName('Analytics');
    // The first six months of the sample statement of that day, newest first.
    const expected = [
      'December 2026: 385 kWh',
      'November 2026: 300 kWh',
      'October 2026: 347 kWh',
      'September 2026: 265 kWh',
      'August 2026: 251 kWh',
      'July 2026: 308 kWh',
    ];
    // Reads the attributes in DOM order, which is the order a screen reader meets the bars. This
    // call does not wait, so it counts on openChart having brought the chart to rest.
    const names = await chart.getByRole('img').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-label')));
    expect(names).toEqual(expected);
    // The list above compares raw attributes. Here each bar is found by role and accessible name,
    // which proves that the attribute really ends up as the name that is announced.
    for (const name of expected) await expect(chart.getByRole('img', { name, exact: true })).toBeAttached();
  });
});

// ---- touch targets ----

/**
 * Points of the 48 × 48 square centred on the control (or of its box, when larger): its corners
 * a pixel in (a point on a boundary between two controls belongs to either), its edges' middles
 * and its centre.
 */
async function targetPoints(control: Locator): Promise<{ x: number; y: number }[]> {
  // The box is null for a control that is not visible, so the control must be on show when this is
  // called. Its coordinates count from the viewport's corner, as elementFromPoint expects.
  const box = (await control.boundingBox())!;
  // Half the side, less the one pixel. A tab 20 px high gets h = 48 / 2 - 1 = 23, so its outer
  // points lie 13 px above and below its drawn edges. A button 56 px high is larger than the
  // square and gets 56 / 2 - 1 = 27, just inside its own box.
  const w = Math.max(box.width, 48) / 2 - 1;
  const h = Math.max(box.height, 48) / 2 - 1;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Three columns by three rows, nine points in all.
  return [-1, 0, 1].flatMap((i) => [-1, 0, 1].map((j) => ({ x: cx + i * w, y: cy + j * h })));
}

/** Points of `points` whose topmost element is not `control` or inside it. */
function pointsMissing(control: Locator, points: { x: number; y: number }[]) {
  // Returns the missed points themselves, so that a failing comparison with an empty list shows
  // where the tap would have gone astray.
  return control.evaluate(
    (el, pts) =>
      pts.filter(({ x, y }) => {
        // Null means that the point lies outside the viewport, which counts as missed. A hit on a
        // child, such as an icon, counts as the control, since a tap there bubbles up to it.
        const hit = document.elementFromPoint(x, y);
        return !hit || !(hit === el || el.contains(hit));
      }),
    points,
  );
}

test.describe('every control of the statement takes a tap over at least 48 × 48', () => {
  test('the tabs, PAY and Analytics, each drawn as before', async ({ page }) => {
    await openStatement(page, OVERDUE);
    const controls = [
      { control: tab(page, 'Unpaid Bills'), drawnHeight: 20 },
      { control: tab(page, 'Bill History'), drawnHeight: 20 },
      { control: payButton(page), drawnHeight: 38 },
      { control: analyticsButton(page), drawnHeight: 56 },
    ];
    for (const { control, drawnHeight } of controls) {
      const box = (await control.boundingBox())!;
      // Pins the drawn height, so that the tap area cannot be won by making the control bigger.
      // PAY, 38 px high, must take taps 4 px beyond its top and bottom: 23 - 19.
      expect(Math.round(box.height)).toBe(drawnHeight);
      expect(await pointsMissing(control, await targetPoints(control))).toEqual([]);
    }
  });

  test('Close and Copy of the payment dialog, Close of the chart', async ({ page }) => {
    await openStatement(page, OVERDUE);
    const dialog = await openPayment(page);
    for (const name of ['Close', 'Copy']) {
      const control = dialog.getByRole('button', { name });
      // Confirms that the button is drawn smaller than the square, so the points below do reach
      // beyond its edges and test more than the box itself.
      expect(Math.round((await control.boundingBox())!.height)).toBeLessThan(48);
      expect(await pointsMissing(control, await targetPoints(control))).toEqual([]);
    }
    await dialog.getByRole('button', { name: 'Close' }).tap();
    const chart = await openChart(page);
    const close = chart.getByRole('button', { name: 'Close' });
    expect(await pointsMissing(close, await targetPoints(close))).toEqual([]);
  });

  test('a tap just outside the drawn control acts, a tap on a drawn neighbour acts on that neighbour', async ({ page }) => {
    await openStatement(page, OVERDUE);
    const history = tab(page, 'Bill History');
    const unpaid = tab(page, 'Unpaid Bills');
    // Below the drawn pill, over the top of the first card.
    const pill = (await history.boundingBox())!;
    // The pill is 20 px high and the 48 px square reaches 24 px from its centre, which is 14 px
    // past the edge. A tap 10 px below therefore still belongs to the tab.
    await page.touchscreen.tap(pill.x + pill.width / 2, pill.y + pill.height + 10);
    await expect(history).toHaveAttribute('aria-selected', 'true');
    const other = (await unpaid.boundingBox())!;
    // Again 10 px outside the pill, this time above it and close to its right edge, so that a
    // corner of the tap area is tried as well as its middle.
    await page.touchscreen.tap(other.x + other.width - 2, other.y - 10);
    await expect(unpaid).toHaveAttribute('aria-selected', 'true');

    const pay = (await payButton(page).boundingBox())!;
    // PAY is 38 px high, so its square reaches 24 - 19 = 5 px past the edge, and 4 px above it is
    // still a hit.
    await page.touchscreen.tap(pay.x + pay.width / 2, pay.y - 4);
    const payment = paymentDialog(page);
    await expect(payment.dialog).toBeVisible();
    await settleAnimations(page);
    // Close and Copy side by side: each one's drawn edge still belongs to it.
    const close = (await payment.close.boundingBox())!;
    const copy = (await payment.copy.boundingBox())!;
    // The two drawn boxes must not overlap. Otherwise a tap on the edge of one could not be told
    // from a tap on the other.
    expect(close.x + close.width).toBeLessThanOrEqual(copy.x);
    await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height + 6);
    await expectNoDialog(page);
    // The closed dialog shows that Close took the tap. No status message may have come up along
    // with it.
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

// ---- contrast preference ----

const WHITE = 'rgb(255, 255, 255)';
/**
 * Written exactly as getComputedStyle prints an opaque colour, spaces included, because the tests
 * compare these as strings.
 */
const BLACK = 'rgb(0, 0, 0)';
const ACCENT = 'rgb(31, 229, 146)';
const PALE = 'rgb(212, 231, 220)';

/** The texts drawn on the accent green: PAY, the selected tab, the dialogs' heads. */
async function textsOnGreen(page: Page): Promise<{ what: string; colour: string; background: string }[]> {
  // The order matters: PAY and the selected tab are read while no dialog is open, then the payment
  // dialog is closed before the chart opens. The chart is still open on return, so callers read
  // whatever else they need from the statement beforehand.
  const found = [];
  const pay = payButton(page);
  const selected = page.getByRole('tab', { selected: true });
  for (const [what, el] of [
    ['PAY', pay],
    ['selected tab', selected],
  ] as const) {
    found.push({ what, colour: await style(el, 'color'), background: await style(el, 'backgroundColor') });
  }
  const payment = await openPayment(page);
  const head = payment.getByText('Payment Details', { exact: true });
  // A background colour is not inherited, so the green is read from the title's parent, which
  // paints it, while the text colour comes from the title itself.
  found.push({
    what: 'Payment Details',
    colour: await style(head, 'color'),
    background: await style(head.locator('..'), 'backgroundColor'),
  });
  await payment.getByRole('button', { name: 'Close' }).tap();
  await expectNoDialog(page);
  const chart = await openChart(page);
  const title = chart.getByText('Analytics', { exact: true });
  found.push({ what: 'Analytics', colour: await style(title, 'color'), background: await style(title.locator('..'), 'backgroundColor') });
  return found;
}

test.describe('asking for more contrast', () => {
  // Emulates the prefers-contrast media feature for the tests of this group alone.
  test.use({ contrast: 'more' });

  test('the overdue tint stands at least 3 : 1 against the white card; text on the green is black', async ({ page }) => {
    await openStatement(page, OVERDUE);
    const cards = unpaidCards(page);
    // Relies on the order of the bills: the overdue card first, the plain one second.
    const [tint, plain] = [await style(cards.nth(0), 'backgroundColor'), await style(cards.nth(1), 'backgroundColor')];
    expect(tint).toBe('rgb(229, 57, 53)');
    expect(plain).toBe(WHITE);
    // The ratio for rgb(229, 57, 53) on white comes to about 4.2.
    expect(contrast(tint, plain)).toBeGreaterThanOrEqual(3);
    // The green label of the tab not chosen, on the pale green, darkens too.
    const other = await style(page.getByRole('tab', { selected: false }), 'color');
    expect(other).toBe('rgb(0, 102, 60)');
    // The stricter 4.5 applies because this is text and not a tint. The dark green on the pale one
    // gives about 5.5.
    expect(contrast(other, PALE)).toBeGreaterThanOrEqual(4.5);
    for (const text of await textsOnGreen(page)) {
      // The whole entry is compared, so a failure shows the name of the text together with both of
      // its colours. Black on the accent green gives about 12.7.
      expect(text, text.what).toEqual({ what: text.what, colour: BLACK, background: ACCENT });
      expect(contrast(text.colour, text.background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

test.describe('without a contrast preference', () => {
  test.use({ contrast: 'no-preference' });

  test('the overdue tint and the white text on the green are as designed', async ({ page }) => {
    await openStatement(page, OVERDUE);
    const cards = unpaidCards(page);
    const tint = await style(cards.nth(0), 'backgroundColor');
    expect(tint).toBe('rgb(239, 154, 154)');
    // The designed tint is the lighter one, short of 3 : 1: the stronger one is only asked for.
    expect(contrast(tint, WHITE)).toBeLessThan(3);
    expect(await style(page.getByRole('tab', { selected: false }), 'color')).toBe(ACCENT);
    for (const text of await textsOnGreen(page)) expect(text, text.what).toEqual({ what: text.what, colour: WHITE, background: ACCENT });
  });
});

// ---- reduced motion ----

test.describe('asking for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a tab change jumps: the first frame after the tap shows the page at rest', async ({ page }) => {
    await openStatement(page, OVERDUE);
    const unpaid = tabPage(page, 'Unpaid Bills');
    await expectSwipeReady(unpaid.locator('..'));
    // Goes there and back, so that the jump is tested in both directions.
    for (const name of ['Bill History', 'Unpaid Bills'] as const) {
      // Read in the frame the tap brings, after the carousel has drawn its part of that frame.
      await page.evaluate(() => {
        const w = window as unknown as { firstFrame?: Promise<number> };
        // The promise is kept on window and deliberately not returned. Returning it would make
        // evaluate wait for a click that comes only after it, and the test would hang.
        w.firstFrame = new Promise((resolve) => {
          document.addEventListener(
            'click',
            () =>
              requestAnimationFrame(() => {
                // The click bubbles to the document after the elements further in, so frame
                // callbacks their handlers requested are queued ahead of this one. The selected
                // panel is the one without aria-hidden, and its grandparent is the window the
                // pages slide through.
                const selected = document.querySelector('[role="tabpanel"]:not([aria-hidden])')!;
                const viewport = selected.parentElement!.parentElement!;
                resolve(selected.getBoundingClientRect().left - viewport.getBoundingClientRect().left);
              }),
            { once: true },
          );
        });
      });
      await tab(page, name).tap();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      // This evaluate returns the promise, so it waits for the measured offset. The value was
      // taken in that first frame, and the time spent on the assertion before it does not blur it.
      const offset = await page.evaluate(() => (window as unknown as { firstFrame: Promise<number> }).firstFrame);
      // A page still sliding would be off by a good part of its width. The half pixel only absorbs
      // fractional layout.
      expect(Math.abs(offset), name).toBeLessThan(0.5);
    }
  });
});

// ---- 200 % text ----

/** Every element of `root` that holds text of its own, by its text: its font size in px. */
function fontSizes(root: Locator): Promise<Record<string, number>> {
  return root.evaluate((area) => {
    const sizes: Record<string, number> = {};
    for (const el of area.querySelectorAll('*')) {
      // Joins the text nodes that are direct children, so a paragraph "Total" around a bold "5"
      // gives two entries, one for each element, and no container is listed with the text of its
      // children.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent!.trim())
        .join(' ')
        .trim();
      // The first element with a given text wins. Keying by text is what lets expectScaled match
      // two measurements taken at different sizes.
      if (own && !(own in sizes)) sizes[own] = parseFloat(getComputedStyle(el).fontSize);
    }
    return sizes;
  });
}

/**
 * Why `target` cannot be read whole, or '' when it can: brought into view as a person would
 * scroll to it (the scroll areas around it, sideways through every position), it lies inside
 * every box that clips it and inside the screen, and nothing covers it.
 */
function unreadable(target: Locator): Promise<string> {
  return target.evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Until the box stands still for a frame: a scroll or a page's slide may still be moving it.
    const settled = async () => {
      // The empty start value never equals a box, so at least two frames pass. The limit of 120
      // frames, about two seconds at 60 Hz, lets an endless animation go on to be measured instead
      // of hanging the test.
      let last = '';
      for (let i = 0; i < 120; i++) {
        await frame();
        const now = JSON.stringify(el.getBoundingClientRect());
        if (now === last) return;
        last = now;
      }
    };
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    await settled();
    // Collected from the nearest ancestor outwards, so the search for a sideways scroller finds
    // the innermost one.
    const clippers: Element[] = [];
    // The document's own boxes clip no more than the screen does (a dialog locks their scrolling).
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
      if (getComputedStyle(a).overflow !== 'visible') clippers.push(a);
    // Must really overflow and be scrollable by a finger. An area with overflow: hidden is left
    // out, because a person could not bring its cut-off content into view.
    const sideways = clippers.find((a) => a.scrollWidth > a.clientWidth && /auto|scroll/.test(getComputedStyle(a).overflowX));
    // Measures everything anew on each call, since scrolling moves the boxes. It returns the first
    // obstacle found: the screen, a clipping ancestor, the element's own box, then whatever is
    // drawn on top.
    const why = (): string => {
      const box = el.getBoundingClientRect();
      const within = (b: DOMRect, r: { left: number; top: number; right: number; bottom: number }) =>
        b.left >= r.left - 0.5 && b.right <= r.right + 0.5 && b.top >= r.top - 0.5 && b.bottom <= r.bottom + 0.5;
      const inside = (r: { left: number; top: number; right: number; bottom: number }) => within(box, r);
      if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return 'off the screen';
      const clipper = clippers.find((c) => !inside(c.getBoundingClientRect()));
      if (clipper) return `cut by ${clipper.className || clipper.tagName}`;
      // The glyphs of a tight line height stand a little above and below its line.
      const range = document.createRange();
      // A range measures the text itself, which can stick out of the element's box without
      // changing that box.
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      // At a font size of 32 px the text may stand 6.4 px above or below its box. Sideways just
      // half a pixel is allowed.
      const slack = 0.2 * parseFloat(getComputedStyle(el).fontSize);
      if (text.left < box.left - 0.5 || text.right > box.right + 0.5 || text.top < box.top - slack || text.bottom > box.bottom + slack)
        return 'its text overflowing its box';
      const points = [
        [box.left + 1, box.top + 1],
        [box.right - 1, box.top + 1],
        [box.left + 1, box.bottom - 1],
        [box.right - 1, box.bottom - 1],
        [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
      ];
      // A label that lets taps through (the chart's values) is drawn over what it lets them to.
      if (getComputedStyle(el).pointerEvents === 'none') return '';
      for (const [x, y] of points) {
        // An ancestor counts as a free view too: at a rounded corner the point misses the element
        // and lands on what lies behind it.
        const hit = document.elementFromPoint(x!, y!);
        if (!hit || !(hit === el || el.contains(hit) || hit.contains(el)))
          return `covered by ${hit?.getAttribute('class') || hit?.tagName} at ${Math.round(x!)},${Math.round(y!)}`;
      }
      return '';
    };
    // Tried where it stands first. The walk through the sideways positions starts only when that
    // fails and there is an area to scroll.
    let reason = why();
    if (!reason || !sideways) return reason;
    const steps = 12;
    // Thirteen positions from the left end to the right one, stopping at the first where the
    // element is readable. With 360 px of hidden width each step moves 30 px. If none works, the
    // reason at the last position is returned, and the area stays scrolled where the loop ended.
    for (let i = 0; i <= steps && reason; i++) {
      sideways.scrollLeft = ((sideways.scrollWidth - sideways.clientWidth) * i) / steps;
      await settled();
      reason = why();
    }
    return reason;
  });
}

/** Each text found at both sizes is at least 1.8 times its size at the default text size. */
function expectScaled(before: Record<string, number>, after: Record<string, number>, where: string, least = 4) {
  const shared = Object.keys(before).filter((text) => text in after);
  // Without a minimum, two measurements with no text in common would leave nothing to compare and
  // pass.
  expect(shared.length, `texts of ${where} found at both sizes`).toBeGreaterThanOrEqual(least);
  // The root size goes from 16 to 32 px, so a text that follows it doubles. 14 px must reach at
  // least 25.2 px: 28 passes, while a size fixed in px stays at 14 and is listed.
  const small = shared.filter((text) => after[text]! < 1.8 * before[text]!).map((text) => `${text}: ${before[text]} → ${after[text]}`);
  expect(small, `texts of ${where} not scaled`).toEqual([]);
}

async function expectAllReadable(targets: Locator[], where: string) {
  const hidden: string[] = [];
  for (const target of targets) {
    // The list is taken as the page stands, without waiting, so callers bring the screen up first.
    // The elements are checked one after another because each check scrolls the page.
    for (const one of await target.all()) {
      const reason = await unreadable(one);
      // Collected instead of failing at once, so that one run names all the texts that are cut off
      // or covered.
      if (reason) hidden.push(`${await one.textContent()}: ${reason}`);
    }
  }
  expect(hidden, `clipped or hidden on ${where}`).toEqual([]);
}

// In Filipino as well: its longer words must fit the same screens.
for (const { language, locale, average } of [
  { language: 'en', locale: 'en-US', average: /average consumption/ },
  { language: 'fil', locale: 'fil-PH', average: /Karaniwang konsumo/ },
] as const)
  for (const { name, viewport } of [
    { name: 'portrait, 360 px wide', viewport: { width: 360, height: 740 } },
    { name: 'landscape', viewport: { width: 915, height: 412 } },
  ]) {
    test.describe(`at 200 % text, ${name}${language === 'en' ? '' : `, in ${locale}`}`, () => {
      test.use({ viewport, locale });
      // The language is set outside the page, in the test process, so it has to be in place before
      // say() looks up a word.
      test.beforeEach(() => speak(language));
      // Runs after a failed test as well. Without it, later tests in the same worker would go on
      // looking for Filipino words.
      test.afterEach(() => speak('en'));

      test('the statement, its payment and chart dialogs grow, and nothing needed is cut off or covered', async ({ page }) => {
        await openStatement(page, OVERDUE);
        const strip = profileStrip(page);
        const tabs = page.getByRole('tablist');
        const unpaidList = page.getByRole('list', { name: say('Unpaid bills') });
        // At this point the history tab is not selected and its panel is aria-hidden, which a
        // query by role skips unless told otherwise.
        const historyTable = page.getByRole('table', { name: say('Bill history'), includeHidden: true });
        const at16 = {
          profile: await fontSizes(strip.locator('..')),
          tabs: await fontSizes(tabs),
          unpaid: await fontSizes(unpaidList),
          history: await fontSizes(historyTable),
        };
        // Both dialogs are measured and closed again while the text still has its default size,
        // because the comparison needs a "before" from the same page.
        const dialog16 = await fontSizes(await openPayment(page));
        await page.getByRole('button', { name: say('Close') }).tap();
        await expectNoDialog(page);
        const chart16 = await fontSizes(await openChart(page));
        await page
          .getByRole('dialog')
          .getByRole('button', { name: say('Close') })
          .tap();
        await expectNoDialog(page);

        // As a user's setting would: the browser's default text size, which the app's rem sizes follow.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
        // Waits until the root element has taken up the new size. Measuring earlier would compare
        // 16 px with 16 px.
        await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');

        expectScaled(at16.profile, await fontSizes(strip.locator('..')), 'the profile strip');
        // The tab list has just two labels, fewer than the usual minimum of four shared texts.
        expectScaled(at16.tabs, await fontSizes(tabs), 'the tabs', 2);
        expectScaled(at16.unpaid, await fontSizes(unpaidList), 'the unpaid bills');
        // The selector `div:not(:has(*))` picks the innermost divs, which have no child elements.
        // Each piece of text is thus judged by its own box and not by that of its container.
        await expectAllReadable(
          [
            strip.locator('dt'),
            strip.locator('dd'),
            payButton(page),
            page.getByRole('tab'),
            unpaidList.getByTestId('unpaid-card').locator('div:not(:has(*))'),
          ],
          'the unpaid tab',
        );

        await showTab(page, 'Bill History');
        expectScaled(at16.history, await fontSizes(historyTable), 'the bill history');
        // The row index is used to pick the first two rows, so the check does not depend on how
        // many rows are in the DOM.
        const firstRows = page.locator('[data-testid="history-row"][data-index="0"], [data-testid="history-row"][data-index="1"]');
        await expectAllReadable(
          [page.getByTestId('history-header').locator('div:not(:has(*))'), firstRows.locator('div:not(:has(*))')],
          'the history tab',
        );

        const payment = await openPayment(page);
        expectScaled(dialog16, await fontSizes(payment), 'the payment dialog');
        await expectAllReadable(
          [payment.getByText(say('Payment Details'), { exact: true }), payment.locator('p'), payment.getByRole('button')],
          'the payment dialog',
        );
        // The figures' columns keep within their card, clear of its padding.
        const figures = payment.getByTestId('payment-reference').locator('..');
        // Content wider than the grid makes scrollWidth exceed clientWidth, so zero means that no
        // column runs out.
        expect(
          await figures.evaluate((grid) => grid.scrollWidth - grid.clientWidth),
          'the figures running past their card',
        ).toBeLessThanOrEqual(0);
        await payment.getByRole('button', { name: say('Close') }).tap();
        await expectNoDialog(page);

        const chart = await openChart(page);
        // The month labels under the bars shrink to keep to one line of their column.
        const notMonths = (sizes: Record<string, number>) =>
          Object.fromEntries(Object.entries(sizes).filter(([text]) => !/^\d{6}$/.test(text)));
        expectScaled(notMonths(chart16), notMonths(await fontSizes(chart)), 'the chart dialog');
        await expectAllReadable(
          [
            chart.getByText(say('Analytics'), { exact: true }),
            chart.getByText(average),
            chart.getByRole('button', { name: say('Close') }),
            chart.locator('span:not(:has(*))').filter({ hasText: /\S/ }),
          ],
          'the chart dialog',
        );
      });
    });
  }

for (const { name, viewport } of [
  { name: 'portrait', viewport: { width: 412, height: 915 } },
  { name: 'portrait, 360 px wide', viewport: { width: 360, height: 740 } },
]) {
  test.describe(`at 200 % text, ${name}`, () => {
    test.use({ viewport });

    for (const code of [OVERDUE, longName.code]) {
      test(`every value of the profile of ${code} is read without scrolling sideways, PAY covering none`, async ({ page }) => {
        // Saves the list again with the long-named account added to what the shared hook stored.
        // It has to happen before the statement is opened from it.
        await standStillWith(page, [...saved, longName]);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
        await openStatement(page, code);
        const strip = profileStrip(page);
        // Checked before the readability test, which scrolls sideways on its own and would accept
        // a value that can be reached only that way.
        expect(await strip.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
        await expectAllReadable([strip.locator('dt'), strip.locator('dd'), payButton(page)], 'the profile');
      });
    }
  });
}

for (const { name, viewport, font } of [
  { name: 'at 200 % text, portrait', viewport: { width: 412, height: 915 }, font: 32 },
  { name: 'at 200 % text, 360 px wide', viewport: { width: 360, height: 740 }, font: 32 },
  { name: 'in landscape', viewport: { width: 915, height: 412 }, font: 16 },
  { name: 'at 200 % text, in landscape', viewport: { width: 915, height: 412 }, font: 32 },
]) {
  test.describe(`the chart dialog ${name}`, () => {
    test.use({ viewport });

    test('fits the screen, head to Close, and each month label keeps to one line of its own column', async ({ page }) => {
      // 16 px is the default that the other cases double, so nothing needs setting for it.
      if (font !== 16) await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard: font } });
      await openStatement(page, OVERDUE);
      const chart = await openChart(page);
      const parts = [
        chart.getByText('Analytics', { exact: true }),
        ...(await chart.getByTestId('bar').all()),
        chart.getByText(/average consumption/),
        chart.getByRole('button', { name: 'Close' }),
      ];
      for (const part of parts) {
        // boundingBox does not scroll, so these are the positions the user sees when the dialog
        // opens. A part that has to be scrolled to lies outside the limits below and fails.
        const box = (await part.boundingBox())!;
        const what = (await part.getAttribute('data-testid')) ?? (await part.textContent());
        expect(box.y, `${what}: its top on the screen`).toBeGreaterThanOrEqual(-0.5);
        expect(box.y + box.height, `${what}: its bottom on the screen`).toBeLessThanOrEqual(viewport.height + 0.5);
      }
      const labels = await chart.getByTestId('month-label').evaluateAll((els) =>
        els.map((el) => {
          const range = document.createRange();
          range.selectNodeContents(document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!);
          // A range gives a rectangle for each line its text is broken into. Counting the distinct
          // tops counts the lines: tops of 300 and 320 mean that the label wrapped onto two.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          // Wider than its column, a label must end in an ellipsis inside it.
          const fits = el.scrollWidth <= el.clientWidth || (style.textOverflow === 'ellipsis' && style.overflowX === 'hidden');
          return { text: el.textContent, lines, fits, left: box.left, right: box.right };
        }),
      );
      expect(labels).toHaveLength(6);
      for (const [i, label] of labels.entries()) {
        expect([label.lines, label.fits], label.text!).toEqual([1, true]);
        // The labels come in order from left to right, so each must start where the one before it
        // ends, give or take half a pixel.
        if (i > 0) expect(label.left, label.text!).toBeGreaterThanOrEqual(labels[i - 1]!.right - 0.5);
      }
    });
  });
}

test.describe('at 200 % text, 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the history keeps its month column in place while it scrolls sideways, and the chart button covers no total', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openStatement(page, OVERDUE);
    await showTab(page, 'Bill History');
    const table = page.getByRole('table', { name: 'Bill history' });
    const sideways = table.locator('..');
    // The table must be wider than its scroll area at this text size, otherwise the scrolling
    // below would have nothing to show.
    await expect.poll(() => sideways.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const months = table.locator(
      '[data-testid="history-header"] > :first-child, [data-testid="history-row"][data-index="0"] > :first-child',
    );
    await expect(months).toHaveCount(2);
    const lefts = () => months.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
    const before = await lefts();
    // Larger than the greatest possible offset, so the browser stops at the right-hand end.
    await sideways.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    // Proves that the table has moved. Without this the month column would stand still simply
    // because nothing scrolled.
    await expect.poll(() => sideways.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expect.poll(lefts).toEqual(before);
    await expectAllReadable([months.locator('div:not(:has(*))')], 'the month column, scrolled sideways');

    // The last row, scrolled into view: its total is clear of the chart button.
    const scroller = table.locator('[role="rowgroup"]').nth(1).locator('..');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Scrolled to the right end again, because the readability check in between may have moved the
    // area.
    await sideways.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    const last = table.getByTestId('history-row').last();
    // Waits until the last row in the DOM is the last of the table. aria-rowcount includes the
    // header and data-index starts at 0, hence the 2: a count of 13 means that the last index is
    // 11.
    await expect(last).toHaveAttribute('data-index', String(Number(await table.getAttribute('aria-rowcount')) - 2));
    const total = last.locator('[role="cell"]').last();
    await expect.poll(() => total.evaluate((el) => el.getBoundingClientRect().right <= innerWidth)).toBe(true);
    const covered = await total.evaluate((el) => {
      const range = document.createRange();
      // Measures the digits and not the cell, since the button may lie over the cell's blank part
      // without hiding anything.
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      // Across the drawn total, at its middle height and near its top and bottom.
      const points = [0.25, 0.5, 0.75].flatMap((fy) =>
        [0.02, 0.25, 0.5, 0.75, 0.98].map((fx) => [box.left + fx * box.width, box.top + fy * box.height]),
      );
      // Of the fifteen points, those not landing on the cell are turned into the label or tag of
      // what covers them, so a failure names the culprit.
      return points
        .map(([x, y]) => document.elementFromPoint(x!, y!))
        .filter((hit) => !hit || !el.contains(hit))
        .map((hit) => hit?.getAttribute('aria-label') ?? hit?.tagName);
    });
    expect(covered).toEqual([]);
  });

  test('a swipe over the bills changes the tab; one over the history table, wider than the screen, scrolls it sideways', async ({
    page,
  }) => {
    await openStatement(page, OVERDUE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    const unpaid = tabPage(page, 'Unpaid Bills');
    await expectSwipeReady(unpaid.locator('..'));
    // Past half the page's width, so the next page is chosen however slowly the finger moves.
    await touchSwipe(page, unpaid, { dx: -0.6 * (await unpaid.boundingBox())!.width, startAt: 0.8 });
    const history = tab(page, 'Bill History');
    await expect(history).toHaveAttribute('aria-selected', 'true');
    // The tab is chosen as the page starts to slide in: aim only once it has come to rest, or a
    // finger meant for the table lands beside it, or past the screen's edge.
    const historyPage = tabPage(page, 'Bill History');
    // Distance between the page's left edge and that of the window it slides in: 0 at rest.
    const pageOffset = () =>
      historyPage.evaluate((el) =>
        Math.abs(el.getBoundingClientRect().left - el.parentElement!.parentElement!.getBoundingClientRect().left),
      );
    await expect.poll(pageOffset).toBeLessThan(0.5);

    const sideways = page.getByRole('table', { name: 'Bill history' }).locator('..');
    // A table that fits would leave nothing to scroll sideways, so the wider layout has to be
    // there before the finger moves.
    await expect.poll(() => sideways.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // Starting from 0 makes the later reading above 0 attributable to the swipe.
    expect(await sideways.evaluate((el) => el.scrollLeft)).toBe(0);
    // Over the rows, inside the screen: the rows themselves are wider than it.
    await touchSwipe(page, sideways, { dx: -120, startAt: 0.7 });
    await expect.poll(() => sideways.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // The other half of the claim: the table took the swipe, so the tab is still chosen and its
    // page has not been dragged along.
    await expect(history).toHaveAttribute('aria-selected', 'true');
    await expect.poll(pageOffset).toBeLessThan(0.5);
  });
});
