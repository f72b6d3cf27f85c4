/*
 * Feeds the app answers that are well formed but misleading, and checks what it shows, stores and
 * asks for again. One test answers a read with the statement of a different account; the others
 * put Unicode direction controls or right-to-left names into titles, names and serials. Each
 * override is set before the app makes the matching request, and an override on the statement path
 * comes after statementText has fetched the ordinary answer it is built from. The drawing order is
 * judged by measured character positions, because the text content alone would not reveal a visual
 * reversal.
 */
import type { Locator, Page } from '@playwright/test';

import { ADVISORIES, andrea, CORNER, ENROLL, PARTNER_LIST, readPath, roberto, serviceOrigin as origin } from './data';
import { expect, outsideBrowser, test } from './fixtures';
import { accountCard, accountsTitle, enroll, errorBanner, savedList, standStillWith, storedAccounts } from './pages/accounts';
import { advisoryCard, backArrow, openFromDrawer } from './pages/menu';
import { guideTitle, tiles } from './pages/partners';
import { loadingOverlay, openMenu } from './pages/start';
import { payButton, profileStrip as profile, statementTitle } from './pages/statement';

const READ = readPath(andrea.code);

/** The statement the stand-in sends for `code`, as text. */
async function statementText(page: Page, code: string): Promise<string> {
  // Sent by Playwright's request client rather than by the page, so the address goes through
  // outsideBrowser first.
  const answer = await page.request.get(outsideBrowser(`${origin}${readPath(code)}`), { headers: { 'x-api-key': 'DEV123456' } });
  expect(answer.ok()).toBe(true);
  return answer.text();
}

test.describe("another account's statement", () => {
  test('is refused in words: no statement, no overlay, one read; a new tap sends a new read', async ({ page, service }) => {
    await standStillWith(page, [andrea]);
    // Another account's document, as a caching proxy might hand it out for this one.
    const other = JSON.parse(await statementText(page, roberto.code)) as { account_details: Record<string, string> };
    // Code and name are replaced by values belonging to neither saved test account, so if either
    // appears on screen it can only have come from this answer.
    other.account_details.account_code = '99-9999-0001';
    other.account_details.name = 'Somebody Else';
    // The log then holds only what the app asks for.
    await service.reset();
    // The path is andrea's while the document names someone else; that mismatch is what the app
    // must notice. The override has to follow the reset, because a reset removes overrides as
    // well, which the second half of this test relies on.
    await service.override({ path: READ, body: JSON.stringify(other) });

    await openMenu(page);
    await openFromDrawer(page, 'Accounts');
    await accountCard(page, andrea.code).tap();
    await expect(errorBanner(page)).toHaveText('The service sent the statement of another account.');
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(accountsTitle(page)).toBeVisible();
    // Checked only after the banner is up; earlier, these counts would be zero simply because no
    // answer had arrived.
    for (const shown of [statementTitle(page), payButton(page), page.getByText('Somebody Else'), page.getByText('99-9999-0001')]) {
      await expect(shown).toHaveCount(0);
    }
    // Other requests of the app land in the same log, so only statement reads are kept.
    const reads = async () => (await service.log()).filter((entry) => entry.path.startsWith('/appv2/api/read_v2/'));
    expect(await reads()).toEqual([expect.objectContaining({ path: READ })]);

    // Clears both the override and the log. The next tap must then show the real statement and
    // leave exactly one read; reusing the refused answer would leave none.
    await service.reset();
    await accountCard(page, andrea.code).tap();
    await expect(statementTitle(page)).toBeVisible();
    await expect(profile(page).getByText(andrea.name)).toBeVisible();
    expect(await reads()).toHaveLength(1);
  });
});

/** True when every drawn character of `area` lies to the right of the one before it, in the order received. */
function drawnInReadingOrder(area: Locator): Promise<boolean> {
  // Each UTF-16 unit gets its own range and its left edge is recorded. Were an override in force,
  // "moc.liam" would be drawn from right to left, its edges would fall instead of rise, and the
  // result would be false.
  return area.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const lefts: number[] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // Direction controls have no width and are skipped here, as is white space.
        if (box.width > 0 && node.data[i]!.trim()) lefts.push(box.left);
      }
    }
    // An area with nothing drawn gives false, not a vacuous true. Text that wraps also gives
    // false, since a second line starts further left, so this suits single-line texts only.
    return lefts.length > 0 && lefts.every((left, i) => i === 0 || left > lefts[i - 1]!);
  });
}

test.describe('texts that would reorder themselves', () => {
  // U+202E forces the characters after it to run right to left until U+202C ends it. NAME below
  // has no such end, so unless isolated its effect could reach the text that follows it in the
  // same paragraph.
  const TITLE = 'Pay at \u202Emoc.liam\u202C now';
  const NAME = 'Juan \u202Ezurc aled';

  test('an advisory title is drawn in the order received, with the override drawn as nothing', async ({ page, service }) => {
    await service.override({ ...ADVISORIES, body: JSON.stringify({ par_interrupt: [{ int_date: '\u202EyadoT', post_title: TITLE }] }) });
    await openMenu(page);
    const slide = advisoryCard(page).getByRole('group').first();
    // Found by its opening words, which come before the first control character, so the lookup
    // does not depend on how the app treats the controls.
    const title = slide.getByText(/^Pay at/);
    await expect(title).toHaveText('Pay at moc.liam now');
    expect(await drawnInReadingOrder(title)).toBe(true);
    expect(await drawnInReadingOrder(slide.getByText('yadoT'))).toBe(true);
  });

  test('a holder name is shown isolated and in order on the Accounts screen and the statement, and stored as received', async ({
    page,
    service,
  }) => {
    await standStillWith(page, []);
    await service.override({ path: ENROLL, body: JSON.stringify({ account_details: { name: NAME } }) });
    // Read before the override of the same path is set; afterwards this call would no longer get
    // the ordinary statement.
    const statement = JSON.parse(await statementText(page, andrea.code)) as { account_details: Record<string, string> };
    statement.account_details.name = NAME;
    statement.account_details.meter_serial = '\u202E8904-SM';
    await service.override({ path: READ, body: JSON.stringify(statement) });

    await openMenu(page);
    await openFromDrawer(page, 'Accounts');
    await enroll(page, andrea);
    const card = savedList(page).getByText('Juan zurc aled');
    await expect(card).toBeVisible();
    expect(await drawnInReadingOrder(card)).toBe(true);
    // A missing store becomes an empty list and fails the comparison below. That comparison
    // expects NAME with its control character, so cleaning belongs to display and must not move
    // into storage.
    const stored = JSON.parse((await storedAccounts(page)) ?? '[]') as { acctName: string }[];
    expect(stored.map((a) => a.acctName)).toEqual([NAME]);

    await accountCard(page, andrea.code).tap();
    for (const text of ['Juan zurc aled', '8904-SM']) {
      const value = profile(page).getByText(text);
      await expect(value).toBeVisible();
      expect(await drawnInReadingOrder(value)).toBe(true);
    }
  });

  test('a partner name in the guide title is isolated from the title around it', async ({ page, service }) => {
    const corner = `${origin}${CORNER}`;
    // One partner per line, with name, logo and guide separated by bars. Both lines share the same
    // logo and guide, so the names are what differ.
    await service.override({
      path: PARTNER_LIST,
      contentType: 'text/plain',
      body: `\u202Eerots renroC|${corner}/logo.svg|${corner}/guide.txt\nשלום Bank|${corner}/logo.svg|${corner}/guide.txt\n`,
    });
    await openMenu(page);
    await openFromDrawer(page, 'Collection Partners');
    const partners = tiles(page);
    await partners.first().tap();
    const title = guideTitle(page);
    await expect(title).toHaveText('How to pay using erots renroC');
    expect(await drawnInReadingOrder(title)).toBe(true);

    // A right-to-left name keeps its own direction, and the lead stays before it.
    await backArrow(page).tap();
    await partners.nth(1).tap();
    const hebrew = guideTitle(page);
    await expect(hebrew).toHaveText('How to pay using שלום Bank');
    // Hebrew letters properly run from right to left, so drawnInReadingOrder would give false
    // here. The structure is checked instead: the lead is the heading's first child, and the name
    // sits alone in a bdi element, which keeps its direction from affecting the lead.
    const [lead, name] = await hebrew.evaluate((h) => {
      const bdi = h.querySelector('bdi')!;
      return [h.firstChild!.textContent, bdi.textContent];
    });
    expect([lead, name]).toEqual(['How to pay using ', 'שלום Bank']);
  });
});
