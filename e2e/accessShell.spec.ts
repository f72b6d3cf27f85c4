/*
 * Tests in a browser how accessible the app is: axe scans, enlarged text, touch target size,
 * reduced motion, focus and colour contrast. The page helpers bring the app to a screen and hand
 * back locators; the helpers defined here then read geometry or computed styles inside the page
 * and return plain data for the tests to compare. Several groups run from tables that pair a name
 * with a function that opens a screen, and each row becomes a test of its own. Settings such as
 * the text size, the motion preference or a service fault are applied before the step they are
 * meant to affect.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoAxeFindings } from './axe';
import { andrea, NEWS } from './data';
import { expect, test } from './fixtures';
import { accountCard, accountsTitle } from './pages/accounts';
import { expectNoDialog, paymentDialog } from './pages/dialogs';
import {
  backArrow,
  drawer,
  drawerEntries,
  drawerEntry,
  drawerHead,
  drawerPanel,
  menuButton,
  newsCard,
  openDrawer,
  openFromDrawer,
  screenTitle,
} from './pages/menu';
import { guideTitle, openGuide, openPartners, partnersTitle, tile } from './pages/partners';
import { loadingOverlay, menuHeading, openMenu, openNoInternetAlert, startWithOverlayHeld, tapHere } from './pages/start';
import { openSavedStatement, payButton, statementTitle } from './pages/statement';

// A scan sees only what is in the page at that moment, so the screen, drawer or alert is waited
// for first; otherwise axe could pass on the state before it.
test.describe('axe finds nothing', () => {
  test('on the start screen', async ({ page }) => {
    await page.goto('/');
    await expect(tapHere(page)).toBeVisible();
    await expectNoAxeFindings(page, 'the start screen');
  });

  test('on the menu with the drawer open', async ({ page }) => {
    await openMenu(page);
    await menuButton(page).tap();
    await expect(drawer(page)).toBeVisible();
    await expect(drawerPanel(page)).toBeVisible();
    await expectNoAxeFindings(page, 'the menu with its drawer');
  });

  test('on the no-internet alert', async ({ page, service }) => {
    const alert = await openNoInternetAlert(page, service);
    await expect(alert).toHaveAccessibleDescription('Check your network settings and try again');
    await expectNoAxeFindings(page, 'the no-internet alert');
  });

  test('on the loading overlay', async ({ page }) => {
    // The overlay is held open so that it is still showing while the scan runs.
    await startWithOverlayHeld(page);
    await expectNoAxeFindings(page, 'the loading overlay');
  });
});

/** What the page computes for an element, read in the page. */
interface Drawn {
  /**
   * In px, as the browser computes it after the default text size has been applied.
   */
  fontSize: number;
  /** Its text is wider or taller than its box shows. */
  overflows: boolean;
  /** Some of it lies outside the viewport. */
  outside: boolean;
  height: number;
}

/**
 * Takes all its measurements in one evaluate call, so they describe the same layout. Only plain
 * numbers and booleans can come back from the page, hence an object rather than the rectangles.
 */
const drawn = (target: Locator): Promise<Drawn> =>
  target.evaluate((el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    // Where the text is laid out, cut off or not (a control's invisible touch layer is no text).
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout: in a box ending at 200, text ending at 200.4
    // fits and text ending at 200.6 overflows. The viewport check has no such allowance.
    return {
      fontSize: parseFloat(getComputedStyle(el).fontSize),
      overflows: t.left < r.left - 0.5 || t.right > r.right + 0.5 || t.top < r.top - 0.5 || t.bottom > r.bottom + 0.5,
      outside: r.left < 0 || r.top < 0 || r.right > window.innerWidth || r.bottom > window.innerHeight,
      height: r.height,
    };
  });

/** Sets the browser's default text size as a user's setting does; the page then loads with it. */
async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  // The setting is reached through the DevTools protocol, which Playwright offers only for
  // Chromium. Call this before the screen is opened.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

test.describe('a larger default text size', () => {
  async function openMenuAndDrawer(page: Page): Promise<void> {
    await openMenu(page);
    await openDrawer(page);
  }

  // Each screen with its texts and their sizes in px at the default 16 px root.
  const screens: [
    screen: string,
    open: (page: Page) => Promise<unknown>,
    texts: [what: string, text: (page: Page) => Locator, px: number][],
  ][] = [
    ['the start screen', (page) => page.goto('/'), [['TAP HERE', tapHere, 18]]],
    ['the menu', openMenu, [["the menu's title", (page) => menuHeading(page), 18]]],
    [
      'the drawer',
      openMenuAndDrawer,
      [
        ["the drawer's head", drawerHead, 20],
        ...drawerEntries.map(
          (entry) => [`the entry ${entry}`, (page: Page) => drawerEntry(page, entry), 12] as [string, (page: Page) => Locator, number],
        ),
      ],
    ],
    // Pushed screens: at a larger size a title wraps rather than being cut.
    ...drawerEntries.map(
      (entry) =>
        [
          `the screen ${entry}`,
          async (page: Page) => {
            await openMenu(page);
            await openFromDrawer(page, entry);
          },
          [['its title', (page: Page) => screenTitle(page, entry), 18]],
        ] as [string, (page: Page) => Promise<unknown>, [string, (page: Page) => Locator, number][]],
    ),
    ['the statement', openSavedStatement, [['its title', (page) => statementTitle(page), 18]]],
    [
      'a partner guide',
      async (page) => {
        await openMenu(page);
        await openFromDrawer(page, 'Collection Partners');
        await openGuide(page, 'Corner Store');
      },
      [['its title', (page) => page.getByRole('heading', { name: 'How to pay using Corner Store' }), 15]],
    ],
  ];

  // Each screen is tested at both sizes: 16 px confirms the listed sizes, 32 px confirms that the
  // texts grow with the setting and still fit.
  for (const standard of [16, 32]) {
    for (const [screen, open, texts] of screens) {
      test(`at ${standard} px ${screen} scales its texts and cuts none off`, async ({ page }) => {
        await setDefaultFontSize(page, standard);
        await open(page);
        // Confirms that the root element follows the browser setting. If the setting had no
        // effect, the 32 px run would stop here instead of failing later on a single text.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${standard}px`);
        for (const [what, text, px] of texts) {
          const target = text(page);
          await expect(target).toBeVisible();
          // With the root at 32 px, a text listed at 18 px must reach 32.4 px and one listed at 12
          // px must reach 21.6 px. The `what` label tells which text failed, since one test covers
          // several.
          const d = await drawn(target);
          // At the default size exactly as designed; at twice the size at least 1.8 times as large.
          if (standard === 16) expect(d.fontSize, what).toBe(px);
          else expect(d.fontSize, what).toBeGreaterThanOrEqual(1.8 * px);
          expect(d.overflows, `${what} overflows its box`).toBe(false);
          expect(d.outside, `${what} lies outside the screen`).toBe(false);
        }
        // The remaining checks compare the drawer's own parts, so the other screens end here.
        if (screen !== 'the drawer') return;
        // The head keeps its title inside the band, the entries below it.
        const head = drawerHead(page);
        // The parent of the head is taken as the band. boundingBox gives null for an element that
        // is not visible, and the assertions below rely on all three being shown.
        const [bandBox, titleBox, firstEntry] = await Promise.all([
          head.locator('..').boundingBox(),
          head.boundingBox(),
          drawerEntry(page, 'Accounts').boundingBox(),
        ]);
        // Bottom edge of the title against bottom edge of the band, with half a pixel of slack:
        // for a band ending at 120, the title may end at 120.5 and the first entry may start at
        // 119.5.
        expect(titleBox!.y + titleBox!.height).toBeLessThanOrEqual(bandBox!.y + bandBox!.height + 0.5);
        expect(firstEntry!.y).toBeGreaterThanOrEqual(bandBox!.y + bandBox!.height - 0.5);
      });
    }
  }
});

test.describe('touch targets are at least 48 × 48', () => {
  /** True when a tap 23.5 px from the control's centre, each way, still lands on the control. */
  const hitsAround = (control: Locator) =>
    control.evaluate((el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // Half of 48 is 24; stopping half a pixel short keeps the probes inside the edge. For a
      // control from 100 to 148 the centre is 124 and the probes fall at 100.5 and 147.5. One only
      // 40 wide ends 20 from its centre, so it needs a larger touch layer to pass.
      const reach = 23.5;
      // The four sides and two opposite corners.
      const points: [number, number][] = [
        [cx - reach, cy],
        [cx + reach, cy],
        [cx, cy - reach],
        [cx, cy + reach],
        [cx - reach, cy - reach],
        [cx + reach, cy + reach],
      ];
      return points.map(([x, y]) => {
        // elementFromPoint gives the topmost element, so a neighbour or cover lying over the
        // control counts as a miss. A hit on a child or on the control's own pseudo-element counts
        // as landing, and a point outside the viewport gives null, which is a miss. Offsets from
        // the centre are returned so that a failure shows the direction.
        const hit = document.elementFromPoint(x, y);
        return { x: Math.round(x - cx), y: Math.round(y - cy), lands: hit !== null && el.contains(hit) };
      });
    });

  // Each row opens a screen and returns the control to probe. The service parameter asks for no
  // more than `fault`, the one method a row uses.
  const controls: [what: string, open: (page: Page, service: { fault(f: object): Promise<void> }) => Promise<Locator>][] = [
    ['TAP HERE', async (page) => (await page.goto('/'), tapHere(page))],
    ['the menu button', async (page) => (await openMenu(page), menuButton(page))],
    [
      'the back arrow',
      async (page) => {
        await openMenu(page);
        await openFromDrawer(page, 'Accounts');
        return backArrow(page);
      },
    ],
    [
      'Retry',
      async (page, service) => {
        // The fault has to be in place before the menu opens, so that the news card meets it on
        // loading and offers its Retry button.
        await service.fault({ ...NEWS, drop: true });
        await openMenu(page);
        return newsCard(page).getByRole('button', { name: 'Retry' });
      },
    ],
    ...drawerEntries.map(
      (entry) =>
        [
          `the drawer entry ${entry}`,
          async (page: Page) => {
            await openMenu(page);
            await menuButton(page).tap();
            return drawerEntry(page, entry);
          },
        ] as [string, (page: Page) => Promise<Locator>],
    ),
  ];

  for (const [what, open] of controls) {
    test(what, async ({ page, service }) => {
      const control = await open(page, service);
      await expect(control).toBeVisible();
      // The points are fixed when this runs and elementFromPoint does not wait, so the control
      // must already be visible.
      const hits = await hitsAround(control);
      expect(
        hits.filter((h) => !h.lands),
        `taps that miss ${what}`,
      ).toEqual([]);
    });
  }

  test('the drawn look of the small controls stays as it was', async ({ page }) => {
    await openMenu(page);
    // The enlarged area is an invisible layer: the button itself keeps its drawn 40 × 40.
    const box = (await menuButton(page).boundingBox())!;
    expect([box.width, box.height]).toEqual([40, 40]);
    // A pseudo-element has no locator of its own, so its size is read from the button's computed
    // styles. The layer is 8 px larger than the button in each dimension, and its background must
    // be fully transparent to leave the drawn look alone.
    const layer = await menuButton(page).evaluate((el) => {
      const after = getComputedStyle(el, '::after');
      return { width: parseFloat(after.width), height: parseFloat(after.height), background: after.backgroundColor };
    });
    expect(layer).toEqual({ width: 48, height: 48, background: 'rgba(0, 0, 0, 0)' });
  });
});

/**
 * Watches for the first element matching `selector` to be added, and reads the styles of it and
 * of the layers around it in the first animation frame after.
 */
async function watchFirstFrame(page: Page, selector: string): Promise<void> {
  // The callback stores the promise on window and returns nothing. Returning the promise would
  // make evaluate wait for an element that appears only after the caller's next step. Call this
  // after the page has loaded, since a navigation discards window, and before the action that adds
  // the element.
  await page.evaluate((selector) => {
    const w = window as unknown as { firstFrame?: Promise<{ opacity: number[]; transform: string[]; duration: string[] }> };
    w.firstFrame = new Promise((resolve) => {
      // Runs on every batch of added or removed nodes until the selector matches, then disconnects
      // so that later changes cannot start a second reading.
      const observer = new MutationObserver(() => {
        const el = document.querySelector(selector);
        if (!el) return;
        observer.disconnect();
        // Waiting for the frame lets a transition that starts on mounting show itself: a fading
        // layer would read an opacity below 1, a sliding one a transform other than none.
        requestAnimationFrame(() => {
          // The match may be the dialog or the panel inside the modal, while the backdrop is its
          // sibling or further out, so the search starts again from the modal root. Results come
          // in document order, which fixes the order of the arrays the tests compare.
          const root = el.closest('.MuiModal-root') ?? el;
          const layers = Array.from(root.querySelectorAll('.MuiBackdrop-root, .MuiDialog-container, .MuiDrawer-paper'));
          const styles = layers.map((l) => getComputedStyle(l));
          resolve({
            opacity: styles.map((s) => Number(s.opacity)),
            transform: styles.map((s) => s.transform),
            duration: styles.map((s) => s.transitionDuration),
          });
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, selector);
}

/**
 * evaluate waits for the stored promise, so this can be called before or after the frame has
 * passed. If nothing matched the selector, it stays pending until the test times out.
 */
const firstFrame = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { firstFrame: Promise<{ opacity: number[]; transform: string[]; duration: string[] }> }).firstFrame,
  );

test.describe('with reduced motion', () => {
  // Set before any test opens a page, so the app starts with the preference already in force.
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the no-internet alert is fully there in its first frame', async ({ page, service }) => {
    await page.goto('/');
    // Stopped only after the start screen has loaded; the tap then meets a service that is gone,
    // which brings up the alert.
    await service.stop();
    await watchFirstFrame(page, '[role="dialog"]');
    await tapHere(page).tap();
    const frame = await firstFrame(page);
    // Its backdrop and its box, neither fading.
    expect(frame.opacity).toEqual([1, 1]);
    // Two values are expected, so this also fails if a layer is missing or an extra one is found.
    expect(frame.duration).toEqual(['0s', '0s']);
  });

  test('the payment dialog is fully there in its first frame', async ({ page }) => {
    await openSavedStatement(page);
    await watchFirstFrame(page, '[role="dialog"]');
    await payButton(page).tap();
    // Waiting here does not disturb the result: the styles were captured in the page at the first
    // frame, and firstFrame only collects them.
    await expect(paymentDialog(page).dialog).toBeVisible();
    const frame = await firstFrame(page);
    expect(frame.opacity).toEqual([1, 1]);
    expect(frame.duration).toEqual(['0s', '0s']);
  });

  test('the drawer opens in place, without sliding', async ({ page }) => {
    await openMenu(page);
    await watchFirstFrame(page, '.MuiDrawer-paper');
    await menuButton(page).tap();
    const frame = await firstFrame(page);
    // Backdrop, then the panel: no fade, no offset, no transition.
    expect(frame.opacity).toEqual([1, 1]);
    // An offset panel would compute to a matrix, so `none` shows that it already stands in its
    // final place.
    expect(frame.transform).toEqual(['none', 'none']);
    expect(frame.duration).toEqual(['0s', '0s']);
  });
});

test.describe('the loading spinner', () => {
  /** The properties the spinner's running animations change. */
  const animated = (page: Page) =>
    loadingOverlay(page)
      .getByRole('progressbar', { name: 'Loading' })
      .evaluate((el) =>
        el
          .getAnimations()
          .flatMap((a) =>
            (a.effect as KeyframeEffect)
              .getKeyframes()
              .flatMap((k) => Object.keys(k).filter((p) => !['offset', 'easing', 'composite', 'computedOffset'].includes(p))),
          ),
      );

  // Turning animates transform, pulsing animates opacity. Reduced motion must replace the turn,
  // not add to it, so exactly one property is expected in each case.
  for (const [motion, expected] of [
    ['no-preference', ['transform']],
    ['reduce', ['opacity']],
  ] as const) {
    test(`${motion === 'reduce' ? 'pulses in place with reduced motion' : 'turns without a preference'}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await startWithOverlayHeld(page);
      // Every keyframe lists its properties, so two keyframes give ['transform', 'transform'],
      // which the Set reduces to ['transform']. The overlay is held so that the animation is still
      // running when it is read.
      expect([...new Set(await animated(page))]).toEqual(expected);
    });
  }
});

test.describe('focus follows the screens', () => {
  test('the menu takes focus on its title; the back action returns it to TAP HERE', async ({ page }) => {
    await page.goto('/');
    await tapHere(page).tap();
    await expect(menuHeading(page)).toBeFocused();
    await page.goBack();
    await expect(tapHere(page)).toBeFocused();
  });

  for (const entry of drawerEntries) {
    // Both ways back are tested for each entry. goBack resolves to a response or null; dropping
    // that value gives both functions the same result type.
    for (const [how, back] of [
      ['the back arrow', (page: Page) => backArrow(page).tap()],
      ['the back action', (page: Page) => page.goBack().then(() => undefined)],
    ] as const) {
      test(`"${entry}" from the drawer takes focus on its title; ${how} returns it to the menu button`, async ({ page }) => {
        await openMenu(page);
        await openFromDrawer(page, entry);
        await expect(screenTitle(page, entry)).toBeFocused();
        await back(page);
        // The screen must be gone before focus is checked, so the check applies to the menu that
        // was returned to.
        await expect(screenTitle(page, entry)).toHaveCount(0);
        await expect(menuButton(page)).toBeFocused();
      });
    }
  }

  test('a statement takes focus on its title; Back returns it to the account it was opened from', async ({ page }) => {
    await openSavedStatement(page);
    await expect(statementTitle(page)).toBeFocused();
    await backArrow(page).tap();
    // The card is found by account code, so focus on some other account's card would fail.
    await expect(accountCard(page, andrea.code)).toBeFocused();
  });

  test('a how-to-pay guide takes focus on its title; Back returns it to the tile it was opened from, which ripples again', async ({
    page,
  }) => {
    await openPartners(page);
    // The second round shows that the tile still opens the guide and regains focus after having
    // been returned to once.
    for (let round = 0; round < 2; round++) {
      await openGuide(page, 'Corner Store');
      await expect(guideTitle(page)).toBeFocused();
      await backArrow(page).tap();
      await expect(guideTitle(page)).toHaveCount(0);
      await expect(tile(page, 'Corner Store')).toBeFocused();
    }
    // A press that leaves the tile: its ripple shows, then goes.
    await partnersTitle(page).tap();
    const box = (await tile(page, 'Corner Store').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A locator is looked up again at each use, so this one serves for both the appearing and the
    // vanishing ripple.
    const ripples = tile(page, 'Corner Store').locator('.MuiTouchRipple-child');
    await expect(ripples).toHaveCount(1);
    // The pointer moves 40 px above the tile's top edge with the button still down, so the ripple
    // must end because the pointer left, not because of a release.
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await expect(ripples).toHaveCount(0);
    // Released outside the tile, so the press does not become a click that opens the guide.
    await page.mouse.up();
  });

  test('the no-internet alert keeps focus inside and gives it back to TAP HERE on OK', async ({ page, service }) => {
    const alert = await openNoInternetAlert(page, service);
    // Focus may move in shortly after the alert appears, and a plain evaluate does not retry, so
    // the first check polls.
    await expect.poll(() => alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The keyboard cannot leave it.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // Not polled: focus must be inside as soon as the key press has been handled. Several
      // presses are made so that focus has to go round the alert's controls rather than leave
      // after the last one.
      expect(await alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await alert.getByRole('button', { name: 'OK' }).tap();
    // Focus is given back on closing, so the dialog's disappearance is awaited first.
    await expectNoDialog(page);
    await expect(tapHere(page)).toBeFocused();
  });

  test('the payment dialog gives focus back to PAY when it closes', async ({ page }) => {
    await openSavedStatement(page);
    await payButton(page).tap();
    const { dialog, close } = paymentDialog(page);
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await close.tap();
    await expectNoDialog(page);
    await expect(payButton(page)).toBeFocused();
  });

  test('a title focused after a tap draws no focus ring', async ({ page }) => {
    await openMenu(page);
    const title = menuHeading(page);
    // Checked first, because an unfocused title would have no ring anyway and the next check would
    // prove nothing.
    await expect(title).toBeFocused();
    await expect(title).toHaveCSS('outline-style', 'none');
  });
});

/** The contrast ratio of two computed colours (opaque, or text over its opaque background). */
function contrastRatio(fg: string, bg: string): number {
  const parse = (c: string) => {
    // Alpha is absent from rgb() and defaults to 1: 'rgb(255, 255, 255)' becomes [255, 255, 255,
    // 1]. A string with fewer than three numbers, such as a colour name, throws instead of
    // yielding NaN.
    const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
    if (r === undefined || g === undefined || b === undefined) throw new Error(`not a colour: ${c}`);
    return [r, g, b, a] as const;
  };
  const [b0, b1, b2] = parse(bg);
  const [f0, f1, f2, fa] = parse(fg);
  // Undoes the sRGB encoding of one channel, from 0–255 to linear 0–1. Channel values up to 10
  // take the straight part, higher ones the power curve.
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  // Translucent text is blended with its background before its luminance is taken: black at 0.87
  // over a channel of 255 gives 33.15. Without this, it would count as pure black and score too
  // high.
  const text = luminance(f0 * fa + b0 * (1 - fa), f1 * fa + b1 * (1 - fa), f2 * fa + b2 * (1 - fa));
  const back = luminance(b0, b1, b2);
  // Taking the larger luminance on top makes the ratio the same for light on dark and dark on
  // light.
  return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
}

/** A text's colour and the first opaque background behind it. */
const colours = (text: Locator) =>
  text.evaluate((el) => {
    let bg = 'rgba(0, 0, 0, 0)';
    // Climbs from the element itself towards the root, because a text usually has no background of
    // its own. If nothing on the way has one, the transparent start value is returned and the
    // test's check of the background fails.
    for (let at: Element | null = el; at; at = at.parentElement) {
      const c = getComputedStyle(at).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') {
        bg = c;
        break;
      }
    }
    return { fg: getComputedStyle(el).color, bg };
  });

/**
 * Each function opens the screen and returns the text to measure, so the same rows serve both
 * contrast settings.
 */
const onAccent: [what: string, show: (page: Page) => Promise<Locator>][] = [
  [
    "a screen's title bar",
    async (page) => {
      await openMenu(page);
      await openFromDrawer(page, 'Accounts');
      return accountsTitle(page);
    },
  ],
  ["the menu's title", async (page) => (await openMenu(page), menuHeading(page))],
  [
    "the drawer's head",
    async (page) => {
      await openMenu(page);
      await menuButton(page).tap();
      return drawerHead(page);
    },
  ],
];

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`text on the accent green, contrast ${contrast}`, () => {
    // Applies to this describe block only, so each pass of the loop gets pages with its own
    // contrast preference from the start.
    test.use({ contrast });

    for (const [what, show] of onAccent) {
      test(what, async ({ page }) => {
        const text = await show(page);
        await expect(text).toBeVisible();
        const { fg, bg } = await colours(text);
        // Pins the background first, so the ratio below is measured against the accent colour and
        // not against some other layer.
        expect(bg).toBe('rgb(31, 229, 146)');
        // With more contrast requested, any text colour reaching 4.5 will do; without the
        // preference the text must be exactly white.
        if (contrast === 'more') expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
        else expect(fg).toBe('rgb(255, 255, 255)');
      });
    }
  });
}
