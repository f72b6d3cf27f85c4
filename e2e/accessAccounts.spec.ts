import type { Locator, Page } from '@playwright/test';

import { expectNoAxeFindings } from './axe';
import { andrea, kevin, longName, maria, storedJson as json } from './data';
import { expect, test } from './fixtures';
import { touchSwipe } from './gestures';
import {
  accountCard as card,
  addButton,
  deleteButton,
  entries,
  entry,
  openAccountsShowing as openAccounts,
  plainBanner,
  plainBannerText,
  savedList,
  storedAccounts as stored,
} from './pages/accounts';
import { type EnrollmentDialog, expectNoDialog, namedEnrollmentDialog } from './pages/dialogs';
import { statementTitle } from './pages/statement';

/** The accessible name of what has focus, or its tag when it has none. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLInputElement | null;
    return el?.getAttribute('aria-label') ?? (el?.labels?.[0]?.textContent?.trim() || el?.textContent?.trim() || el?.tagName || '');
  });

/** Presses Tab, the way a keyboard user moves, until `target` has focus (40 presses at most). */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('tabTo: never reached the target');
}

/** Whether a tap at (x, y) lands on `target` (or inside it). */
const hits = (target: Locator, x: number, y: number) =>
  target.evaluate(
    (el, [px, py]) => {
      const found = document.elementFromPoint(px, py);
      return !!found && el.contains(found);
    },
    [x, y] as const,
  );

/** Every point of the 48 × 48 square centred on the control's drawn box that a finger could land on: corners and edges. */
async function expectTouchArea(target: Locator, what: string) {
  const box = (await target.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const reach = 23.5;
  for (const [dx, dy] of [
    [-1, -1],
    [0, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [0, 1],
    [1, 1],
  ] as const)
    expect(await hits(target, cx + dx * reach, cy + dy * reach), `${what}: a tap at (${dx * reach}, ${dy * reach}) from its centre`).toBe(
      true,
    );
}

async function openDialogByKeyboard(page: Page) {
  await tabTo(page, addButton(page));
  await page.keyboard.press('Enter');
  const d = namedEnrollmentDialog(page);
  await expect(d.dialog).toBeVisible();
  return d;
}

test.beforeEach(async ({ service }) => {
  await service.reset();
});

test.describe('Accounts screen, no findings from axe', () => {
  test('empty, with accounts, and with the keyboard on a card', async ({ page }) => {
    await openAccounts(page);
    await expectNoAxeFindings(page, 'the accounts screen, empty');

    await page.reload();
    await openAccounts(page, [andrea, longName, kevin]);
    await expectNoAxeFindings(page, 'the accounts screen with accounts');
    await tabTo(page, card(page, longName.code));
    await expectNoAxeFindings(page, 'the accounts screen, a card focused by keyboard');
    await tabTo(page, deleteButton(page, longName.code));
    await expectNoAxeFindings(page, 'the accounts screen, a delete button focused');
  });

  test('the enrollment dialog, empty and with its validation error', async ({ page }) => {
    await openAccounts(page, [andrea]);
    await addButton(page).tap();
    const d = namedEnrollmentDialog(page);
    await expect(d.dialog).toBeVisible();
    await expectNoAxeFindings(page, 'the enrollment dialog, empty');
    await d.code.fill('072315409');
    await d.save.tap();
    await expect(d.codeError).toBeVisible();
    await expectNoAxeFindings(page, 'the enrollment dialog, with its validation error');
  });

  test('the deletion banner', async ({ page }) => {
    await openAccounts(page, [andrea, kevin]);
    await tabTo(page, card(page, andrea.code));
    await page.keyboard.press('Delete');
    await expect(plainBannerText(page)).toHaveText('Account deleted successfully!');
    await expectNoAxeFindings(page, 'the accounts screen with the deletion banner');
  });
});

test.describe('Deleting without a gesture', () => {
  // Each way deletes the middle one of three: the same banner, the same list left and stored,
  // after the same slide off the screen.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['a swipe', (page) => touchSwipe(page, entry(page, maria.code), { dx: -300 })],
    [
      'Delete on the card reached by Tab',
      async (page) => {
        await tabTo(page, card(page, maria.code));
        await page.keyboard.press('Delete');
      },
    ],
    [
      'Backspace on the card reached by Tab',
      async (page) => {
        await tabTo(page, card(page, maria.code));
        await page.keyboard.press('Backspace');
      },
    ],
    [
      'the delete button reached by Tab, with Enter',
      async (page) => {
        await tabTo(page, deleteButton(page, maria.code));
        await page.keyboard.press('Enter');
      },
    ],
    // What a screen reader does on the button, which is not drawn until the keyboard is in the card.
    ['the delete button activated by a screen reader', (page) => deleteButton(page, maria.code).dispatchEvent('click')],
  ];
  for (const [way, remove] of ways) {
    test(`${way} deletes the entry as a swipe does`, async ({ page }) => {
      await openAccounts(page, [andrea, maria, kevin]);
      // Each phase the entry goes through, in order, from the press on.
      await entry(page, maria.code)
        .locator('[data-swipe]')
        .evaluate((el) => {
          const w = window as unknown as { phases: string[] };
          w.phases = [];
          new MutationObserver(() => w.phases.push(el.getAttribute('data-swipe') ?? '')).observe(el, { attributeFilter: ['data-swipe'] });
        });
      await remove(page);
      await expect(plainBannerText(page)).toHaveText('Account deleted successfully!');
      await expect(entries(page)).toHaveCount(2);
      await expect(entries(page).nth(0)).toContainText(andrea.code);
      await expect(entries(page).nth(1)).toContainText(kevin.code);
      await expect.poll(() => stored(page)).toBe(json([andrea, kevin]));
      const phases = await page.evaluate(() => (window as unknown as { phases: string[] }).phases);
      expect(phases.filter((p) => p !== 'dragging')).toEqual(['leaving', 'collapsing']);
    });
  }

  test('after a keyboard deletion focus goes to the next entry, the one before at the end, then to "Add Account"', async ({ page }) => {
    await openAccounts(page, [andrea, maria, kevin]);
    await tabTo(page, card(page, maria.code));
    await page.keyboard.press('Delete');
    await expect(card(page, kevin.code)).toBeFocused();
    await page.keyboard.press('Delete');
    await expect(card(page, andrea.code)).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(addButton(page)).toBeFocused();
    await expect(entries(page)).toHaveCount(0);
    await expect.poll(() => stored(page)).toBe('[]');
  });

  test('the delete button is drawn only while the keyboard is in its card; a tap there opens the statement', async ({ page }) => {
    await openAccounts(page, [andrea, kevin]);
    const button = deleteButton(page, andrea.code);
    const box = (await button.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    expect(await hits(button, x, y)).toBe(false);

    await tabTo(page, card(page, andrea.code));
    expect(await hits(button, x, y)).toBe(true);
    await expectTouchArea(button, 'the delete button');
    await tabTo(page, button);
    expect(await hits(button, x, y)).toBe(true);
    // Past the card, it is gone again.
    await tabTo(page, card(page, kevin.code));
    expect(await hits(button, x, y)).toBe(false);
    await expect(entries(page)).toHaveCount(2);

    await page.touchscreen.tap(x, y);
    await expect(statementTitle(page)).toBeVisible();
    await expect.poll(() => stored(page)).toBe(json([andrea, kevin]));
  });
});

test.describe('The enrollment dialog with the keyboard', () => {
  test('it is named, Tab and Shift+Tab stay inside it and reach every control', async ({ page }) => {
    await openAccounts(page, [andrea]);
    const { dialog } = await openDialogByKeyboard(page);
    for (const key of ['Tab', 'Shift+Tab']) {
      const seen = new Set<string>();
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press(key);
        expect(await dialog.evaluate((el) => el.contains(document.activeElement)), `focus after ${i + 1} × ${key}`).toBe(true);
        seen.add(await focusedName(page));
      }
      expect([...seen].sort()).toEqual(['Account Code', 'Close', 'Meter Serial', 'Save']);
    }
  });

  const closings: [string, (page: Page, dialog: EnrollmentDialog) => Promise<void>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    [
      'Close',
      async (page, dialog) => {
        await tabTo(page, dialog.close);
        await page.keyboard.press('Enter');
      },
    ],
    [
      'a Save the service accepts',
      async (page, dialog) => {
        await tabTo(page, dialog.code);
        await page.keyboard.type(andrea.digits);
        await page.keyboard.press('Tab');
        await page.keyboard.type(andrea.serial);
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [how, close] of closings) {
    test(`closed with ${how}, focus is back on "Add Account"`, async ({ page }) => {
      await openAccounts(page);
      const dialog = await openDialogByKeyboard(page);
      await close(page, dialog);
      await expectNoDialog(page);
      await expect(addButton(page)).toBeFocused();
    });
  }
});

test.describe('Touch areas of at least 48 × 48', () => {
  test('"Add Account", and Save and Close of the dialog', async ({ page }) => {
    await openAccounts(page, [andrea]);
    await expectTouchArea(addButton(page), '"Add Account"');
    await addButton(page).tap();
    const d = namedEnrollmentDialog(page);
    for (const [name, button] of [
      ['Save', d.save],
      ['Close', d.close],
    ] as const)
      await expectTouchArea(button, name);
  });
});

/**
 * What keeps `el` from being seen whole, after scrolling it into view: no size, its own text cut
 * off, or a part of it outside the screen or outside a box that clips it. Empty when nothing.
 */
function cutOff(el: Element): string[] {
  el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const r = el.getBoundingClientRect();
  const problems: string[] = [];
  if (r.width < 1 || r.height < 1) problems.push('drawn without size');
  const own = getComputedStyle(el);
  if (own.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1)
    problems.push(`text cut across (${el.scrollWidth} > ${el.clientWidth})`);
  if (own.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1)
    problems.push(`text cut down (${el.scrollHeight} > ${el.clientHeight})`);
  const boxes: [string, DOMRect][] = [['the screen', new DOMRect(0, 0, innerWidth, innerHeight)]];
  // Only the boxes on the way to each containing block clip: a fixed box escapes them all, an
  // absolute one those that are not positioned.
  let position = own.position;
  for (let a = el.parentElement; a && position !== 'fixed'; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (position === 'absolute' && s.position === 'static' && s.transform === 'none') continue;
    if (s.overflowX !== 'visible' || s.overflowY !== 'visible')
      boxes.push([`${a.tagName.toLowerCase()}.${a.className}`.slice(0, 60), a.getBoundingClientRect()]);
    position = s.position;
  }
  for (const [name, b] of boxes)
    if (r.left < b.left - 1 || r.top < b.top - 1 || r.right > b.right + 1 || r.bottom > b.bottom + 1)
      problems.push(
        `outside ${name}: ${[r.left, r.top, r.right, r.bottom].map(Math.round)} in ${[b.left, b.top, b.right, b.bottom].map(Math.round)}`,
      );
  return problems;
}

const fontSize = (target: Locator) => target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** Sets Chromium's default text size, as a user's setting does. */
async function setDefaultTextSize(page: Page, px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await cdp.detach();
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${px}px`);
}

test.describe('At twice the default text size', () => {
  const viewports: [string, { width: number; height: number } | null][] = [
    ['portrait', null],
    ['portrait, 360 px wide', { width: 360, height: 780 }],
    ['landscape', { width: 863, height: 360 }],
  ];
  for (const [shape, size] of viewports) {
    test(`${shape}: the list and the dialog scale their text and show all of it`, async ({ page }) => {
      if (size) await page.setViewportSize(size);
      const saved = [andrea, longName, kevin];
      await openAccounts(page, saved);
      const list = savedList(page);
      const texts = saved.flatMap((a) => [
        entry(page, a.code).getByText(a.code, { exact: true }),
        entry(page, a.code).getByText(a.name, { exact: true }),
      ]);

      const d = namedEnrollmentDialog(page);
      const dialog = d.dialog;
      const dialogTexts = [
        d.code,
        dialog.locator('label', { hasText: 'Account Code' }),
        d.serial,
        dialog.locator('label', { hasText: 'Meter Serial' }),
        d.save,
        d.codeError,
      ];
      const showDialogWithError = async () => {
        await addButton(page).tap();
        await d.code.fill('072315409');
        await d.save.tap();
        await expect(d.codeError).toBeVisible();
      };

      // The sizes at the default setting.
      const withSize = (text: Locator) => fontSize(text).then((size) => [text, size] as const);
      const before = await Promise.all(texts.map(withSize));
      await showDialogWithError();
      const dialogBefore = await Promise.all(dialogTexts.map(withSize));
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);

      await setDefaultTextSize(page, 32);
      for (const [i, [text, size]] of before.entries()) {
        expect(await fontSize(text), `text ${i} of the list`).toBeGreaterThanOrEqual(size * 1.8);
        expect(await text.evaluate(cutOff), `text ${i} of the list`).toEqual([]);
      }
      // Scrolled to its end, the last account is clear of "Add Account".
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const fab = (await addButton(page).boundingBox())!;
      for (const text of texts.slice(-2)) {
        const box = (await text.boundingBox())!;
        const overlaps = box.x < fab.x + fab.width && fab.x < box.x + box.width && box.y < fab.y + fab.height && fab.y < box.y + box.height;
        expect(overlaps, 'the last account under "Add Account"').toBe(false);
      }
      expect(await addButton(page).evaluate(cutOff)).toEqual([]);

      await showDialogWithError();
      for (const [i, [text, size]] of dialogBefore.entries()) {
        expect(await fontSize(text), `text ${i} of the dialog`).toBeGreaterThanOrEqual(size * 1.8);
        expect(await text.evaluate(cutOff), `text ${i} of the dialog`).toEqual([]);
      }
      expect(await d.close.evaluate(cutOff)).toEqual([]);
      await page.keyboard.press('Escape');

      await tabTo(page, card(page, kevin.code));
      expect(await deleteButton(page, kevin.code).evaluate(cutOff)).toEqual([]);
      await page.keyboard.press('Delete');
      await expect(plainBannerText(page)).toHaveText('Account deleted successfully!');
      expect(await plainBanner(page).evaluate(cutOff), 'the deletion banner').toEqual([]);
    });
  }
});
