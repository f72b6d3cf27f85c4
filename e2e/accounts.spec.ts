/*
 * Runs the accounts screen in a browser against a service whose answers a test can delay, replace
 * or cut off, and checks what is shown together with the exact text kept in localStorage. A test
 * usually seeds the list through openAccounts, acts by tap, swipe or the enrollment dialog, then
 * compares entries, banners, stored text and the requests the service logged. Faults, overrides
 * and watchStorage are set up before openAccounts, so that they are in place for the first load.
 * The last group repeats deletion on a thousand entries, of which only a few are in the document
 * at a time.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS_KEY, andrea, ENROLL, kevin, maria, nobody, readPath, storedJson as json } from './data';
import { expect, test } from './fixtures';
import { mouseDrag, touchSwipe } from './gestures';
import {
  accountsTitle,
  addButton,
  enroll,
  enrollCount,
  entries,
  entry,
  errorBanner,
  expectEntries,
  openAccounts,
  openEnrollment as openDialog,
  plainBanner,
  plainBannerText,
  reopenAccounts,
  savedList,
  storedAccounts as stored,
} from './pages/accounts';
import { enrollmentDialog, expectNoDialog, settleAnimations } from './pages/dialogs';
import { loadingOverlay } from './pages/start';
import { statementTitle } from './pages/statement';

/**
 * Records the text of every red banner shown (each is a new element), so a banner that must
 * not come again can be checked without waiting for a time. `refuse(page, on)` makes the
 * storage refuse writes of the list, as a full one does.
 */
async function watchStorage(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so a reload empties
  // errorBanners and sets refuseList back to false. The function is sent to the browser as text
  // and cannot see this module's names, which is why the key is passed in as an argument.
  await page.addInitScript((key) => {
    const w = window as unknown as { errorBanners: string[]; refuseList: boolean };
    w.errorBanners = [];
    w.refuseList = false;
    // The observer hangs on the document because the body does not exist yet when this runs. It
    // hears of added nodes only: a banner whose text changed in place would not be recorded a
    // second time.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const banner of [node, ...node.querySelectorAll('*')])
              if (banner.getAttribute('data-banner') === 'error') w.errorBanners.push(banner.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
    // The browser's own method is kept, so that writes which are not refused still reach the
    // storage.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      // The throw comes before the write, so the old list stays stored. Only the exact key is
      // refused: a copy under a key that goes on with ".damaged-" is still written.
      if (k === key && w.refuseList) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, k, v);
    };
  }, ACCOUNTS_KEY);
}
/**
 * The void drops the assigned value, so the callback returns nothing to the test. The switch holds
 * for the current document only and has to be set again after a reload.
 */
const refuse = (page: Page, on: boolean) => page.evaluate((v) => void ((window as unknown as { refuseList: boolean }).refuseList = v), on);
const errorBannersSeen = (page: Page) => page.evaluate(() => (window as unknown as { errorBanners: string[] }).errorBanners);
/**
 * Matches by prefix, since the rest of the key is left open, and returns the stored texts instead
 * of the keys. The length of the result therefore also tells how many copies were made.
 */
const damagedCopies = (page: Page) =>
  page.evaluate(
    (key) =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(`${key}.damaged-`))
        .map((k) => localStorage.getItem(k)),
    ACCOUNTS_KEY,
  );

test.describe('Accounts screen', () => {
  test('first run: an empty body and the plus button; an enrolled account shows at the bottom in display form', async ({
    page,
    service,
  }) => {
    await openAccounts(page);
    await expect(entries(page)).toHaveCount(0);
    // Null, not '[]': opening an empty list must not write anything. Deleting the last entry does
    // store '[]', as a later test checks.
    expect(await stored(page)).toBeNull();

    await enroll(page, andrea);
    await enroll(page, maria);
    await expectEntries(page, [andrea, maria]);
    // Comparing the raw string pins the order of the entries and of their keys, and shows that the
    // meter serial is not stored.
    expect(await stored(page)).toBe(
      '[{"acctCode":"07-2315-4098","acctName":"Andrea Villanueva"},{"acctCode":"02-6604-1187","acctName":"María Peña"}]',
    );
    const sent = (await service.log()).filter((e) => e.path === ENROLL);
    // The code goes out with its dashes, although the field in the dialog holds bare digits.
    // Comparing the whole array also proves that two requests were sent and in which order.
    expect(sent.map((e) => e.query)).toEqual(['acctcode=07-2315-4098&meterserial=MS-4098', 'acctcode=02-6604-1187&meterserial=MS-1187']);
    expect(sent.every((e) => e.apiKeyMatches)).toBe(true);

    // Reloading starts the app again; the accounts come back in order.
    await page.reload();
    await openAccounts(page);
    await expectEntries(page, [andrea, maria]);
  });

  test('nine digits show the error text and send nothing; it stays until a Save with ten digits', async ({ page, service }) => {
    await openAccounts(page);
    const d = await openDialog(page);
    await d.code.fill('072315409');
    await d.serial.fill(andrea.serial);
    await d.save.tap();
    await expect(d.dialog.getByText('Value must be 10 digits')).toBeVisible();
    // Puts the caret behind the last digit, so the 8 is appended: 072315409 becomes 0723154098.
    await d.code.press('End');
    await d.code.pressSequentially('8');
    // The value now has ten digits and the error is still there, because the check belongs to Save
    // and not to typing.
    await expect(d.dialog.getByText('Value must be 10 digits')).toBeVisible();
    // Read before the second Save, so a request sent by the first one could not hide in the later
    // count of 1.
    expect(await enrollCount(service)).toBe(0);
    await d.save.tap();
    await expectNoDialog(page);
    expect(await enrollCount(service)).toBe(1);
    await expectEntries(page, [andrea]);
  });

  test('letters typed or pasted into the code field are dropped; the field asks for the numeric keyboard', async ({ page, context }) => {
    // Without this grant the page may not write the clipboard text that is pasted below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAccounts(page);
    const d = await openDialog(page);
    await expect(d.code).toHaveAttribute('inputmode', 'numeric');
    // The letters and the dash fall out one by one: 0, 7, 2 and 3 remain.
    await d.code.pressSequentially('0a7-2b3');
    await expect(d.code).toHaveValue('0723');
    // The paste is cleaned too, of a space, a dash and a letter: 154098 joins the 0723 already
    // there and makes ten digits.
    await page.evaluate(() => navigator.clipboard.writeText('15 40-98x'));
    await d.code.press('ControlOrMeta+V');
    await expect(d.code).toHaveValue('0723154098');
  });

  test('a wrong serial shows the refusal banner and leaves the dialog open with the fields unchanged', async ({ page }) => {
    await openAccounts(page);
    const d = await openDialog(page);
    await d.code.fill(andrea.digits);
    await d.serial.fill('MS-0000');
    await d.save.tap();
    await expect(errorBanner(page)).toHaveText('Invalid Account Code or Meter Serial.');
    await expect(d.dialog).toBeVisible();
    await expect(d.code).toHaveValue(andrea.digits);
    await expect(d.serial).toHaveValue('MS-0000');
    await d.serial.fill(andrea.serial);
    await d.save.tap();
    await expectNoDialog(page);
    // Saved well within the banner's 2 s: the refusal goes with the outcome that replaced it.
    expect(await errorBanner(page).count()).toBe(0);
    await expectEntries(page, [andrea]);
  });

  test('the close button, the back action and a tap outside add nothing', async ({ page, service }) => {
    // One account is seeded so that the final check can tell "nothing added" from "nothing
    // loaded".
    await openAccounts(page, [kevin]);
    let d = await openDialog(page);
    await d.code.fill(andrea.digits);
    await d.serial.fill(andrea.serial);
    await d.close.tap();
    await expectNoDialog(page);

    d = await openDialog(page);
    // A dialog that was closed must not bring its typed values back when it is opened again.
    await expect(d.code).toHaveValue('');
    // A point in the corner of the window, outside the dialog: the tap neither adds an account nor
    // closes the dialog.
    await page.touchscreen.tap(5, 5);
    await expect(d.dialog).toBeVisible();
    // Back closes the dialog and nothing more; the accounts title checked below would be gone if
    // it had left the screen as well.
    await page.goBack();
    await expectNoDialog(page);
    await expect(accountsTitle(page)).toBeVisible();

    await expectEntries(page, [kevin]);
    expect(await enrollCount(service)).toBe(0);
    expect(await stored(page)).toBe('[{"acctCode":"11-0042-7310","acctName":"Kevin Ocampo"}]');
  });

  test('opening an account shows the overlay, then the statement; back returns to the list unchanged', async ({ page, service }) => {
    // The delay keeps the read under way long enough for the overlay to be seen.
    await service.fault({ path: readPath(maria.code), delayMs: 600 });
    await openAccounts(page, [andrea, maria]);
    const before = await stored(page);
    await entry(page, maria.code).tap();
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(statementTitle(page)).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    const reads = (await service.log()).filter((e) => e.path.startsWith('/appv2/api/read_v2/'));
    // One pair in the expected array means exactly one read, for the tapped account and over
    // https.
    expect(reads.map((e) => [e.path, e.https])).toEqual([[readPath(maria.code), true]]);

    await page.goBack();
    await expect(accountsTitle(page)).toBeVisible();
    await expectEntries(page, [andrea, maria]);
    await expect(loadingOverlay(page)).toHaveCount(0);
    expect(await stored(page)).toBe(before);
  });

  test('a tap shades the card at once', async ({ page, service }) => {
    await service.fault({ path: readPath(andrea.code), delayMs: 600 });
    await openAccounts(page, [andrea]);
    // The shade is on only while the finger is down, so it is watched frame by frame (for 10 s at most).
    await page.evaluate(() => {
      const shade = document.querySelector('[aria-label="Saved accounts"] .MuiCardActionArea-focusHighlight')!;
      const until = performance.now() + 10_000;
      const w = window as unknown as { shadeMost: number };
      w.shadeMost = 0;
      const watch = () => {
        // Keeps the highest opacity met, because the shade may have faded again by the time the
        // test asks.
        w.shadeMost = Math.max(w.shadeMost, Number(getComputedStyle(shade).opacity));
        if (performance.now() < until) requestAnimationFrame(watch);
      };
      // Started before the tap: evaluate returns after this first call, while the later frames go
      // on sampling by themselves.
      watch();
    });
    await entry(page, andrea.code).tap();
    await expect(loadingOverlay(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shadeMost: number }).shadeMost)).toBeGreaterThanOrEqual(0.1);
  });

  test('two quick taps send one read and open one statement screen', async ({ page, service }) => {
    // Keeps the first read unanswered while the second tap lands; with a quick answer the
    // statement could already be open.
    await service.fault({ path: readPath(andrea.code), delayMs: 500 });
    await openAccounts(page, [andrea]);
    const card = entry(page, andrea.code);
    // Measured before the first tap. The second one is sent to bare coordinates, since a locator's
    // tap would wait until the card can be reached and so would no longer be quick.
    const box = (await card.boundingBox())!;
    await card.tap();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(statementTitle(page)).toBeVisible();
    expect(await service.count(readPath(andrea.code))).toBe(1);
    // A single step back reaches the list, so no second statement screen lies under the first.
    await page.goBack();
    await expect(accountsTitle(page)).toBeVisible();
  });

  test('an account the service does not know shows "Invalid Account... " with its code, and can be tapped again', async ({
    page,
    service,
  }) => {
    await openAccounts(page, [nobody]);
    await entry(page, nobody.code).tap();
    await expect(errorBanner(page)).toHaveText(`Invalid Account... ${nobody.code}`);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await entry(page, nobody.code).tap();
    // The second read shows that the failed one did not leave the card locked. It is polled
    // because the tap does not wait for the request to arrive.
    await expect.poll(() => service.count(readPath(nobody.code))).toBe(2);
    await expectEntries(page, [nobody]);
  });

  test('a touch swipe deletes exactly the swiped entry; a reload shows the rest in order', async ({ page }) => {
    await openAccounts(page, [andrea, maria, kevin]);
    // Maria stands between the two others, so removing a neighbour by mistake would show.
    await touchSwipe(page, entry(page, maria.code), { dx: -300 });
    await expectEntries(page, [andrea, kevin]);
    await expect(plainBannerText(page)).toHaveText('Account deleted successfully!');
    expect(await stored(page)).toBe(
      '[{"acctCode":"07-2315-4098","acctName":"Andrea Villanueva"},{"acctCode":"11-0042-7310","acctName":"Kevin Ocampo"}]',
    );
    await page.reload();
    await openAccounts(page);
    await expectEntries(page, [andrea, kevin]);
  });

  test('while the deletion banner shows, "Add Account" stands above it and still opens the dialog', async ({ page }) => {
    await openAccounts(page, [andrea, maria]);
    await touchSwipe(page, entry(page, maria.code), { dx: -300 });
    await expect(plainBannerText(page)).toHaveText('Account deleted successfully!');
    const add = addButton(page);
    // Polled because the button moves up when the banner comes. The bottom edge of the button must
    // be at or above the top edge of the banner, so that the two do not overlap.
    await expect
      .poll(async () => {
        const [banner, button] = [(await plainBanner(page).boundingBox())!, (await add.boundingBox())!];
        return button.y + button.height <= banner.y;
      })
      .toBe(true);
    await add.tap();
    await expect(enrollmentDialog(page).dialog).toBeVisible();
  });

  test('a short swipe snaps back and opens nothing; swiping right and a mouse drag delete too; the last deletion stores []', async ({
    page,
    service,
  }) => {
    await openAccounts(page, [andrea, kevin]);
    // 60 pixels must stay below the distance that deletes; the 300 used further down must pass it,
    // to either side.
    await touchSwipe(page, entry(page, andrea.code), { dx: 60 });
    // Both states are accepted, since the card may still be sliding back when it is looked at.
    await expect(entries(page).first().locator('[data-swipe]')).toHaveAttribute('data-swipe', /idle|settling/);
    await expectEntries(page, [andrea, kevin]);
    await expect(statementTitle(page)).toHaveCount(0);
    await mouseDrag(page, entry(page, kevin.code), { dx: 60 });
    await expectEntries(page, [andrea, kevin]);
    await expect(statementTitle(page)).toHaveCount(0);
    // No read for either card: a drag that is let go early must not count as a tap.
    expect(await service.count(readPath(andrea.code))).toBe(0);
    expect(await service.count(readPath(kevin.code))).toBe(0);

    await touchSwipe(page, entry(page, andrea.code), { dx: 300 });
    await expectEntries(page, [kevin]);
    await mouseDrag(page, entry(page, kevin.code), { dx: -300 });
    await expectEntries(page, []);
    expect(await stored(page)).toBe('[]');
  });

  test('a vertical swipe scrolls a long list and deletes nothing', async ({ page }) => {
    // Pads the number to four digits, so holder(6) has the code 10-0000-0006.
    const holder = (i: number) => ({ code: `10-0000-${String(i).padStart(4, '0')}`, name: `Holder ${i}` });
    const many = Array.from({ length: 20 }, (_, i) => holder(i));
    await openAccounts(page, many);
    const list = savedList(page);
    await touchSwipe(page, entry(page, holder(6).code), { dx: 0, dy: -300 });
    // 100 is well under the 300 pixels swiped, which leaves room for the part of the gesture spent
    // before scrolling starts.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(entries(page)).toHaveCount(20);
  });

  test('a damaged stored value: readable entries show and the original text is kept aside', async ({ page }) => {
    // Valid JSON with one good record, one whose code is a number and which has no name, and one
    // bare string. Only the first can be shown.
    const damaged = '[{"acctCode":"07-2315-4098","acctName":"Andrea Villanueva"},{"acctCode":3},"x"]';
    await openAccounts(page, damaged);
    await expectEntries(page, [andrea]);
    await enroll(page, kevin);
    await expectEntries(page, [andrea, kevin]);
    // The copy must be the original text character for character, with the two entries that could
    // not be shown, even though the list has been written again since.
    expect(await damagedCopies(page)).toEqual([damaged]);
  });

  test('the service unreachable: plain words, no overlay left, and the screen works once it is back', async ({ page, service }) => {
    await openAccounts(page, [andrea]);
    await service.stop();
    await entry(page, andrea.code).tap();
    await expect(errorBanner(page)).toHaveText('The service could not be reached. Check your connection and try again.');
    await expect(loadingOverlay(page)).toHaveCount(0);

    const d = await openDialog(page);
    await d.code.fill(maria.digits);
    await d.serial.fill(maria.serial);
    await d.save.tap();
    await expect(errorBanner(page)).toHaveText('The service could not be reached. Check your connection and try again.');
    // The dialog keeps what was typed, which the second half relies on: once the service is back,
    // Save is tapped again without filling the fields.
    await expect(d.dialog).toBeVisible();
    await expect(d.save).toBeEnabled();

    await service.start();
    await d.save.tap();
    await expectNoDialog(page);
    await expectEntries(page, [andrea, maria]);
    await entry(page, andrea.code).tap();
    await expect(statementTitle(page)).toBeVisible();
  });

  test('answers slower than the time-out: plain words, no overlay, nothing added', async ({ page, service }) => {
    // Both delays must be longer than the time the app waits, or the normal answer would arrive in
    // place of the message.
    await service.fault({ path: readPath(andrea.code), delayMs: 5000 });
    await service.fault({ path: ENROLL, delayMs: 5000 });
    await openAccounts(page, [andrea]);
    await entry(page, andrea.code).tap();
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(errorBanner(page)).toHaveText('The service took too long to answer. Try again.');
    await expect(loadingOverlay(page)).toHaveCount(0);

    const d = await openDialog(page);
    await d.code.fill(maria.digits);
    await d.serial.fill(maria.serial);
    await d.save.tap();
    // Save is locked while the request is under way, which prevents a second enrollment, and is
    // released again once the time-out is reported.
    await expect(d.save).toBeDisabled();
    await expect(errorBanner(page)).toHaveText('The service took too long to answer. Try again.');
    await expect(d.dialog).toBeVisible();
    await expect(d.save).toBeEnabled();
    await d.close.tap();
    await expectEntries(page, [andrea]);
  });

  test('a 200 answer that is not a statement says the statement could not be read', async ({ page, service }) => {
    // The status is 200 but the JSON breaks off, so it is the reading of the body that fails, not
    // the request.
    await service.override({ path: readPath(andrea.code), status: 200, body: '{"account_details":' });
    await openAccounts(page, [andrea]);
    await entry(page, andrea.code).tap();
    await expect(errorBanner(page)).toHaveText(`The statement of ${andrea.code} could not be read.`);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(statementTitle(page)).toHaveCount(0);
  });

  test('a failed write of the list is reported, and written again at the next opening and the next change', async ({ page }) => {
    const notSaved = 'Your accounts could not be saved. Changes may be lost when the app closes.';
    // Has to come before openAccounts, because the init script takes effect only in documents
    // loaded after it is added.
    await watchStorage(page);
    await openAccounts(page, [andrea]);
    await refuse(page, true);
    await enroll(page, kevin);
    await expect(errorBanner(page)).toHaveText(notSaved);
    await expectEntries(page, [andrea, kevin]);
    // The screen is now ahead of the storage: it shows two accounts while the refused write has
    // left only Andrea stored.
    expect(await stored(page)).toBe(json([andrea]));

    // Still refused: the list is shown as it was left and the write is tried, and said to fail, again.
    await reopenAccounts(page);
    await expectEntries(page, [andrea, kevin]);
    // Two in all, one from the enrollment and one from this opening. The record and the refusal
    // both live in the document, so this step depends on reopening without a reload.
    await expect.poll(() => errorBannersSeen(page)).toEqual([notSaved, notSaved]);

    // The storage takes it again: opening writes the list with no change made.
    await refuse(page, false);
    await reopenAccounts(page);
    await expectEntries(page, [andrea, kevin]);
    await expect.poll(() => stored(page)).toBe(json([andrea, kevin]));

    await refuse(page, true);
    await touchSwipe(page, entry(page, kevin.code), { dx: -300 });
    // Deleting Kevin is refused as well, so he is gone from the screen but still in the stored
    // text.
    await expect.poll(() => errorBannersSeen(page)).toEqual([notSaved, notSaved, notSaved]);
    await refuse(page, false);
    // The banner that has just come lifts "Add Account" above it: tapped as it rises, the tap
    // lands where the button was (a busy machine met it once).
    await settleAnimations(page);
    await enroll(page, maria);
    // The write carries the whole list: besides adding Maria it also makes up for the deletion of
    // Kevin that was refused before.
    await expect.poll(() => stored(page)).toBe(json([andrea, maria]));
    // Still three: the write that went through must not raise a fourth banner.
    expect(await errorBannersSeen(page)).toEqual([notSaved, notSaved, notSaved]);

    await page.reload();
    await openAccounts(page);
    await expectEntries(page, [andrea, maria]);
  });

  test('a damaged value is set aside once and the user told once, over three openings', async ({ page }) => {
    const damaged = '[{"acctCode":"07-2315-4098","acctName":"Andrea Villanueva"},{"acctCode":3},"x"]';
    const someUnread = 'Some of your saved accounts could not be read.';
    await watchStorage(page);
    await openAccounts(page, damaged);
    await expectEntries(page, [andrea]);
    await expect(errorBanner(page)).toHaveText(someUnread);
    // Polled, since the copy may be written a little after the entries are on the screen.
    await expect.poll(() => damagedCopies(page)).toEqual([damaged]);
    expect(await errorBannersSeen(page)).toEqual([someUnread]);

    // The second opening after a restart, the third in that same run.
    await page.reload();
    await openAccounts(page);
    await expectEntries(page, [andrea]);
    await reopenAccounts(page);
    await expectEntries(page, [andrea]);
    // Reads and writes of the list go out in order, and a change is written only once the value is
    // known to be kept aside: once it is stored, both openings have done all they would do.
    await enroll(page, kevin);
    await expect.poll(() => stored(page)).toBe(json([andrea, kevin]));
    // The reload emptied the record, so an empty array means that neither the second nor the third
    // opening told the user again.
    expect(await errorBannersSeen(page)).toEqual([]);
    expect(await damagedCopies(page)).toEqual([damaged]);
  });

  test('an enrolled name longer than 1,000 characters is refused as unreadable, and nothing is stored', async ({ page, service }) => {
    // 1001 characters is one more than the limit, so this tests the edge itself.
    await service.override({ path: ENROLL, status: 200, body: JSON.stringify({ account_details: { name: 'N'.repeat(1001) } }) });
    await openAccounts(page, [andrea]);
    const d = await openDialog(page);
    await d.code.fill(kevin.digits);
    await d.serial.fill(kevin.serial);
    await d.save.tap();
    await expect(errorBanner(page)).toHaveText('The service sent an answer that could not be read.');
    await expect(d.dialog).toBeVisible();
    await d.close.tap();
    await expectEntries(page, [andrea]);
    expect(await stored(page)).toBe(json([andrea]));
  });
});

test.describe('a thousand saved accounts', () => {
  // Andrea takes index 0 and the holders follow from number 1, so the code ending in 0900 sits at
  // index 900 of 1000.
  const many = [
    andrea,
    ...Array.from({ length: 999 }, (_, i) => ({ code: `10-0000-${String(i + 1).padStart(4, '0')}`, name: `Holder ${i + 1}` })),
  ];
  // Takes the first paragraph of each entry as its code. An entry without one gives an empty
  // string, which makes the comparison fail instead of being skipped.
  const codesBuilt = (page: Page) => entries(page).evaluateAll((items) => items.map((li) => li.querySelector('p')?.textContent ?? ''));
  const storedCodes = async (page: Page) => (JSON.parse((await stored(page)) ?? '[]') as { acctCode: string }[]).map((a) => a.acctCode);

  test('only the entries near the view are built; far down, a swipe and Delete remove exactly their entry, focus stays in place, and the order holds', async ({
    page,
  }) => {
    await openAccounts(page, many);
    await expect(entry(page, andrea.code)).toBeVisible();
    const built = await codesBuilt(page);
    expect(built.length).toBeLessThan(40);
    // Comparing with a slice of the same length shows that the built entries start at the top and
    // leave no gap.
    expect(built).toEqual(many.slice(0, built.length).map((a) => a.code));
    // Assistive technology learns the full length from this attribute, as the elements in the
    // document are far fewer.
    await expect(entries(page).first()).toHaveAttribute('aria-setsize', '1000');

    // Far down the list, by the scroll bar as it were: the entries there are built, in order.
    const area = savedList(page).locator('xpath=..');
    // Nine tenths of the way down a thousand entries is about entry 900, which brings the one
    // wanted below into the built part.
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.9));
    const far = entry(page, '10-0000-0900');
    await expect(far).toBeVisible();
    const there = await codesBuilt(page);
    expect(there.length).toBeLessThan(40);
    // The exact first entry depends on the layout, so it is looked up, and the built ones are
    // compared with the run of the same length that starts there.
    const first = many.findIndex((a) => a.code === there[0]);
    expect(there).toEqual(many.slice(first, first + there.length).map((a) => a.code));

    await far.scrollIntoViewIfNeeded();
    await touchSwipe(page, far, { dx: -300 });
    await expect(entry(page, '10-0000-0900')).toHaveCount(0);
    await expect(plainBannerText(page)).toHaveText('Account deleted successfully!');
    // All 999 remaining codes are compared in order, including those that are not built.
    await expect.poll(() => storedCodes(page)).toEqual(many.filter((a) => a.code !== '10-0000-0900').map((a) => a.code));

    // Delete on a focused card: its neighbour takes its place and the focus.
    await entry(page, '10-0000-0901')
      .getByRole('button', { name: /^10-0000-0901/ })
      .focus();
    await page.keyboard.press('Delete');
    await expect(entry(page, '10-0000-0901')).toHaveCount(0);
    // After 0901 goes, the entry that followed it holds the focus, so a keyboard user is not
    // thrown back to the start of the page.
    await expect(entry(page, '10-0000-0902').getByRole('button', { name: /^10-0000-0902/ })).toBeFocused();
    await expect
      .poll(() => storedCodes(page))
      .toEqual(many.filter((a) => !['10-0000-0900', '10-0000-0901'].includes(a.code)).map((a) => a.code));

    // The end of the list comes into view, with the room for "Add Account" below the last entry.
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = entry(page, '10-0000-0999');
    await expect(last).toBeVisible();
    await expect
      .poll(async () => {
        // Takes the gap between the bottom of the last entry and the bottom of the scrolled area;
        // rounding removes fractions of a pixel.
        const [lastBox, areaBox] = [(await last.boundingBox())!, (await area.boundingBox())!];
        return Math.round(areaBox.y + areaBox.height - (lastBox.y + lastBox.height));
      })
      .toBe(88);
  });
});
