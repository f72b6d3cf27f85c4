import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { type DemoService, startDemoService } from '../demo-service/server';
import { andrea, BULLETINS, CORNER_GUIDE, ENROLL, kevin, maria, PARTNER_LIST, readPath, storedJson, VIDEO_LIST } from './data';
import { expect, type Fault, secondHost, type ServiceControl, servicePort, test, workerServicePort } from './fixtures';
import { isAccountRequest, keyInPage, watchForKey } from './keyWatch';
import { accountsTitle, addButton, entries, entry, errorBanner, saveAccounts, storedAccounts as stored } from './pages/accounts';
import { enrollmentDialog } from './pages/dialogs';
import { infomercialCards } from './pages/infomercials';
import { advisoryCard, backArrow, newsCard, openFromDrawer, screenTitle } from './pages/menu';
import { guide as guideOf, partnersTitle, tile, tiles as partnerTiles } from './pages/partners';
import { loadingOverlay as overlay, menuHeading, tapHereToMenu as toMenu } from './pages/start';
import { statementTitle } from './pages/statement';

/**
 * Every request of the app against every fault the stand-in can make: the screen that
 * asked must end usable, say what happened, let the user go on, and leave the saved list alone.
 */

const seeded = [andrea, maria];
const withKevin = storedJson([andrea, maria, kevin]);

const cellDir = 'test-results/fault-matrix-cells';
const matrixFile = 'test-results/fault-matrix.txt';

type Failure = 'refused' | 'unavailable' | 'unreadable' | 'timeout' | 'unreachable' | 'redirected' | 'too large';

/** What the user should be left with. */
type Expected =
  | { kind: 'message'; failure: Failure; status?: number }
  /** The answer is used as it comes (a bulletin's status is not examined). */
  | { kind: 'content' }
  /** A line list is read whatever its lines hold; each row says how it shows such lines. */
  | { kind: 'odd lines' };

interface Row {
  request: string;
  path: string;
  query?: string;
  body: 'json' | 'lines';
  account?: boolean;
  /** A body of the right syntax but the wrong shape. */
  wrongShape: string;
  /** From the start screen (saved list already seeded) to just before the request. */
  reach(page: Page): Promise<void>;
  /** Makes the request. */
  send(page: Page): Promise<void>;
  /** The words on screen that report the outcome. */
  words(page: Page): Locator;
  /** The part of the page the request fills. */
  region?(page: Page): Locator;
  /** How the screen shows a document it used as it came; returns words for the matrix. */
  content?(page: Page): Promise<string>;
  /** The request was made from the main menu, so stopping the stand-in first would stop the probe too. */
  fromMenu?: boolean;
  /** How the screen shows lines it cannot use; returns words for the matrix. */
  oddLines?(page: Page): Promise<string>;
  /**
   * With the service well again: retry (or back) works. `failed`: the screen reported a failure,
   * so it must offer Retry; otherwise it showed what it got and offers none. Returns words for the matrix.
   */
  recover(page: Page, service: ServiceControl, failed: boolean): Promise<string>;
}

interface Column {
  fault: string;
  applies(row: Row): boolean;
  /** The stand-in's fault; absent for the stopped stand-in. */
  make?(row: Row): Omit<Fault, 'path' | 'query'>;
  /** A fault of the whole stand-in rather than of one request. */
  before?(service: ServiceControl): Promise<void>;
  expected(row: Row): Expected;
}

// ---- what the app says, in words ----

const plainWords: Record<Failure, RegExp> = {
  refused: /refused the request \(status \d+\)|Invalid Account/,
  unavailable: /^The service is not available now\. Try again later\.$/,
  unreadable: /could not be read/,
  timeout: /took too long to answer/,
  unreachable: /could not be reached/,
  redirected: /The service answered from an unexpected address\./,
  'too large': /The service sent an answer too large to read\./,
};

function expectedWords(row: Row, e: Extract<Expected, { kind: 'message' }>): RegExp {
  if (e.failure === 'refused' && row.request === 'enroll') return /^Invalid Account Code or Meter Serial\.$/;
  if (e.failure === 'refused' && row.request === 'account read') return new RegExp(`^Invalid Account\\.\\.\\. ${andrea.code}$`);
  if (e.failure === 'refused') return new RegExp(`refused the request \\(status ${e.status}\\)`);
  return plainWords[e.failure];
}

// ---- the screens ----

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

async function toAccounts(page: Page) {
  await toMenu(page);
  await openFromDrawer(page, 'Accounts');
  await expect(entries(page)).toHaveCount(seeded.length);
}

/**
 * A failure offers Retry and only a failure does: Retry there, or none where nothing failed.
 * Returns how it went for the matrix.
 */
async function retryIfFailed(region: Locator, failed: boolean, filled: () => Promise<void>, shown: string): Promise<string> {
  const retry = region.getByRole('button', { name: 'Retry' });
  if (!failed) {
    await expect(retry).toHaveCount(0);
    return 'no Retry offered';
  }
  await retry.tap();
  await filled();
  return `Retry showed ${shown}`;
}

/** Retry in a failed bulletin card fills it; the other card was never touched. */
async function retryCard(card: Locator, other: Locator, failed: boolean): Promise<string> {
  const how = await retryIfFailed(card, failed, () => expect(card.getByRole('group')).toHaveCount(4), '4 pages');
  await expect(card.getByRole('group')).toHaveCount(4);
  await expect(other.getByRole('group')).toHaveCount(4);
  return `${how}; the other card unaffected`;
}

/** What a pushed screen shows under its title bar. */
const screenBody = (page: Page, title: string) => screenTitle(page, title).locator('xpath=ancestor::header[1]/following-sibling::*[1]');

const squash = (text: string) =>
  text
    // eslint-disable-next-line no-control-regex
    .replace(/\u001b\[[0-9;]*m/g, '')
    .replace(/\s+/g, ' ')
    .trim();

const rows: Row[] = [
  {
    request: 'enroll',
    path: ENROLL,
    body: 'json',
    account: true,
    wrongShape: '{"account_details":{"acctName":"Kevin Ocampo"}}',
    async reach(page) {
      await toAccounts(page);
      await addButton(page).tap();
      const d = enrollmentDialog(page);
      await d.code.fill(kevin.digits);
      await d.serial.fill(kevin.serial);
    },
    send: (page) => enrollmentDialog(page).save.tap(),
    words: errorBanner,
    async recover(page) {
      const d = enrollmentDialog(page);
      // The dialog stays, fields as typed, and the same Save now enrolls.
      await expect(d.code).toHaveValue(kevin.digits);
      await expect(d.serial).toHaveValue(kevin.serial);
      await d.save.tap();
      await expect(d.dialog).toHaveCount(0);
      await expect(entries(page)).toHaveCount(3);
      await expect(entries(page).nth(2)).toContainText(kevin.code);
      await expect.poll(() => stored(page)).toBe(withKevin);
      return 'dialog kept its fields; Save again enrolled';
    },
  },
  {
    request: 'account read',
    path: readPath(andrea.code),
    body: 'json',
    account: true,
    wrongShape: '{"account_details":{"account_code":"07-2315"},"unpaid_bills":[],"bill_history":{}}',
    reach: toAccounts,
    send: (page) => entry(page, andrea.code).tap(),
    words: errorBanner,
    async recover(page) {
      await expect(entries(page)).toHaveCount(2);
      await entry(page, andrea.code).tap();
      await expect(statementTitle(page)).toBeVisible();
      await backArrow(page).last().tap();
      await expect(accountsTitle(page)).toBeVisible();
      await expect(entries(page)).toHaveCount(2);
      return 'tap again opened the statement; back to the list';
    },
  },
  {
    request: 'news pictures',
    path: BULLETINS,
    query: '',
    body: 'json',
    wrongShape: '{"assets_details":{"guid":"http://x/1.jpg"}}',
    reach: async () => {},
    send: toMenu,
    fromMenu: true,
    region: newsCard,
    words: (page) => newsCard(page).getByTestId('load-failed'),
    content: async (page) => {
      await expect(newsCard(page).getByRole('group')).toHaveCount(4);
      return 'document used: 4 pages';
    },
    recover: (page, _, failed) => retryCard(newsCard(page), advisoryCard(page), failed),
  },
  {
    request: 'power advisories',
    path: BULLETINS,
    query: '1111',
    body: 'json',
    wrongShape: '{"par_interrupt":"none today"}',
    reach: async () => {},
    send: toMenu,
    fromMenu: true,
    region: advisoryCard,
    words: (page) => advisoryCard(page).getByTestId('load-failed'),
    content: async (page) => {
      await expect(advisoryCard(page).getByRole('group')).toHaveCount(4);
      return 'document used: 4 pages';
    },
    recover: (page, _, failed) => retryCard(advisoryCard(page), newsCard(page), failed),
  },
  {
    request: 'partner list',
    path: PARTNER_LIST,
    body: 'lines',
    wrongShape: 'Corner Store\nMetro Bank|logo only\n',
    reach: toMenu,
    send: (page) => openFromDrawer(page, 'Collection Partners'),
    words: (page) => page.getByTestId('load-failed'),
    async oddLines(page) {
      await expect(partnersTitle(page)).toBeVisible();
      const tiles = await partnerTiles(page).count();
      // No usable line: the screen must still say something.
      const words = squash(await screenBody(page, 'Collection Partners').innerText());
      if (tiles === 0) expect(words, 'words in place of an empty grid').not.toBe('');
      return tiles > 0 ? `${tiles} tile(s)` : `no tile; "${words}"`;
    },
    async recover(page, _, failed) {
      const how = await retryIfFailed(page.locator('body'), failed, () => expect(partnerTiles(page)).toHaveCount(8), '8 partners');
      await backArrow(page).tap();
      await expect(menuHeading(page)).toBeVisible();
      return `${how}; back`;
    },
  },
  {
    request: 'guide list',
    path: CORNER_GUIDE,
    body: 'lines',
    wrongShape: 'step one: go to the counter\nstep two: pay\n',
    async reach(page) {
      await toMenu(page);
      await openFromDrawer(page, 'Collection Partners');
      await expect(partnerTiles(page)).toHaveCount(8);
    },
    send: (page) => tile(page, 'Corner Store').tap(),
    words: (page) => page.getByTestId('load-failed'),
    async oddLines(page) {
      const guide = guideOf(page);
      const pages = guide.getByRole('group');
      await expect(pages.first()).toBeAttached();
      const n = await pages.count();
      await expect(guide.locator('[data-picture="failed"]')).toHaveCount(n);
      await expect(guide.getByTestId('dots').locator(':scope > *')).toHaveCount(n);
      return `${n} page(s) with no picture, ${n} dots`;
    },
    async recover(page, _, failed) {
      const guide = guideOf(page);
      const how = await retryIfFailed(
        page.locator('body'),
        failed,
        async () => {
          await expect(guide.getByRole('group').first()).toBeAttached();
          await expect(guide.locator('[data-picture="failed"]')).toHaveCount(0);
        },
        'the guide',
      );
      await backArrow(page).last().tap();
      await expect(partnersTitle(page)).toBeVisible();
      await expect(partnerTiles(page)).toHaveCount(8);
      return `${how}; back`;
    },
  },
  {
    request: 'infomercial list',
    path: VIDEO_LIST,
    body: 'lines',
    wrongShape: 'not a video address\nvideos.mp4\n',
    reach: toMenu,
    send: (page) => openFromDrawer(page, 'Infomercials'),
    words: (page) => page.getByRole('alert').filter({ hasText: 'infomercials' }),
    async oddLines(page) {
      const cards = infomercialCards(page);
      await expect(cards.first()).toBeVisible();
      const n = await cards.count();
      await expect(page.getByLabel('Video unavailable')).toHaveCount(n);
      return `${n} card(s), each "Video unavailable"`;
    },
    async recover(page, _, failed) {
      const how = await retryIfFailed(
        page.locator('body'),
        failed,
        async () => {
          await expect(infomercialCards(page).first()).toBeVisible();
          await expect(page.getByLabel('Video unavailable')).toHaveCount(0);
        },
        'the videos',
      );
      await backArrow(page).tap();
      await expect(menuHeading(page)).toBeVisible();
      return `${how}; back`;
    },
  },
];

// ---- the faults ----

/** Bytes that are no text format at all: sent as they are, read as the lines they happen to make. */
const garbage = '\u0000\u0001\u0002\u00ff\ufffdPK\u0003\u0004\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR\u0000\u0010';

const columns: Column[] = [
  {
    fault: 'status 500',
    applies: () => true,
    make: () => ({ status: 500 }),
    // A server error says nothing of the account: the two account requests say the service is not available now.
    expected: (row) =>
      row.account
        ? { kind: 'message', failure: 'unavailable' }
        : row.body === 'json'
          ? { kind: 'content' }
          : { kind: 'message', failure: 'refused', status: 500 },
  },
  {
    fault: 'status 429',
    applies: (row) => Boolean(row.account),
    make: () => ({ status: 429 }),
    expected: () => ({ kind: 'message', failure: 'unavailable' }),
  },
  {
    fault: 'status 404',
    applies: () => true,
    make: () => ({ status: 404 }),
    expected: (row) => (row.body === 'json' && !row.account ? { kind: 'content' } : { kind: 'message', failure: 'refused', status: 404 }),
  },
  {
    fault: 'status 201',
    applies: (row) => Boolean(row.account),
    make: () => ({ status: 201 }),
    expected: () => ({ kind: 'message', failure: 'refused', status: 201 }),
  },
  {
    fault: 'not JSON / garbage',
    applies: () => true,
    make: (row) =>
      row.body === 'json'
        ? { status: 200, body: '<html><body><h1>503 Service Unavailable</h1></body></html>', contentType: 'text/html' }
        : { status: 200, body: garbage, contentType: 'application/octet-stream' },
    expected: (row) => (row.body === 'json' ? { kind: 'message', failure: 'unreadable' } : { kind: 'odd lines' }),
  },
  {
    fault: 'wrong shape',
    applies: () => true,
    make: (row) => ({ status: 200, body: row.wrongShape, contentType: row.body === 'json' ? 'application/json' : 'text/plain' }),
    expected: (row) => (row.body === 'json' ? { kind: 'message', failure: 'unreadable' } : { kind: 'odd lines' }),
  },
  {
    fault: 'delay 5 s',
    applies: () => true,
    make: () => ({ delayMs: 5000 }),
    expected: () => ({ kind: 'message', failure: 'timeout' }),
  },
  {
    // Chromium itself sends a GET again once when the connection drops without an answer,
    // so the drop lasts until cleared.
    fault: 'dropped',
    applies: () => true,
    make: () => ({ drop: true, times: -1 }),
    expected: () => ({ kind: 'message', failure: 'unreachable' }),
  },
  {
    fault: 'stand-in stopped',
    applies: () => true,
    expected: () => ({ kind: 'message', failure: 'unreachable' }),
  },
  // The two requests that carry the key follow a redirect only to the service host over HTTPS,
  // and the browser does not let the page see where one points: each is refused.
  ...(
    [
      ['redirect to HTTP', (row: Row) => ({ status: 302, location: `http://localhost:${servicePort}${address(row)}` })],
      ['redirect elsewhere', (row: Row) => ({ status: 307, location: `https://${secondHost}:${servicePort}${address(row)}` })],
      ['six redirects', (row: Row) => ({ status: 302, location: `https://localhost:${servicePort}${address(row)}`, times: 6 })],
    ] as const
  ).map(([fault, make]): Column => ({
    fault,
    applies: (row) => Boolean(row.account),
    make,
    expected: () => ({ kind: 'message', failure: 'redirected' }),
  })),
  {
    fault: 'endless body',
    applies: () => true,
    make: () => ({ status: 200, endless: true }),
    expected: () => ({ kind: 'message', failure: 'too large' }),
  },
  {
    fault: 'slow drip',
    applies: () => true,
    make: () => ({ status: 200, drip: true }),
    expected: () => ({ kind: 'message', failure: 'timeout' }),
  },
  {
    // The bulletins come over plain HTTP.
    fault: 'TLS failure',
    applies: (row) => row.path !== BULLETINS,
    before: (service) => service.breakTls(),
    expected: () => ({ kind: 'message', failure: 'unreachable' }),
  },
];

const address = (row: Row) => `${row.path}${row.query ? `?${row.query}` : ''}`;

// ---- running a cell ----

/** Log entries of the stand-in from before its last reset, for the key checks. */
let earlierLog: Awaited<ReturnType<ServiceControl['log']>> = [];

async function clearFaults(service: ServiceControl) {
  earlierLog.push(...(await service.log()));
  await service.reset();
}

const cellFile = (row: Row, column: Column) => `${cellDir}/${`${row.request}--${column.fault}`.replace(/[^\w-]+/g, '_')}.json`;

function record(row: Row, column: Column, outcome: string, passed: boolean) {
  mkdirSync(cellDir, { recursive: true });
  writeFileSync(cellFile(row, column), JSON.stringify({ request: row.request, fault: column.fault, outcome, passed }));
}

async function runCell(page: Page, service: ServiceControl, row: Row, column: Column): Promise<string> {
  const expected = column.expected(row);
  await page.goto('/');
  await saveAccounts(page, seeded);
  await row.reach(page);
  const before = await stored(page);
  const target = { path: row.path, query: row.query };

  if (column.make) {
    await service.fault({ ...target, ...column.make(row) });
    await row.send(page);
  } else if (column.before) {
    await column.before(service);
    await row.send(page);
  } else if (!row.fromMenu) {
    // A new stand-in starts with an empty log.
    earlierLog.push(...(await service.log()));
    await service.stop();
    await row.send(page);
  } else {
    // The menu's own requests start with it: hold the answer, stop the stand-in meanwhile,
    // then ask again while it is down.
    await service.fault({ ...target, delayMs: 2000 });
    await row.send(page);
    earlierLog.push(...(await service.log()));
    await service.stop();
    const region = row.region?.(page) ?? page.locator('body');
    await expect(region.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 15_000 });
    await region.getByRole('button', { name: 'Retry' }).tap();
  }

  await expect(overlay(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(spinner(page)).toHaveCount(0, { timeout: 15_000 });
  let outcome: string;
  if (expected.kind === 'message') {
    const words = row.words(page);
    await expect(words).toHaveText(expectedWords(row, expected), { timeout: 15_000 });
    // The Retry button's own text adds nothing to the matrix.
    outcome = squash(await words.innerText()).replace(/ RETRY$/i, '');
  } else if (expected.kind === 'odd lines') {
    outcome = await row.oddLines!(page);
  } else {
    outcome = await row.content!(page);
  }
  expect(await stored(page), 'the saved list is untouched').toBe(before);

  if (column.make || column.before) await clearFaults(service);
  else await service.start();
  const on = await row.recover(page, service, expected.kind === 'message');
  if (!row.account) expect(await stored(page)).toBe(before);
  return `${outcome} | ${on}`;
}

test.describe('fault matrix', () => {
  let watch: { leaks: string[] };
  let elsewhere: DemoService;

  test.beforeAll(async () => {
    elsewhere = await startDemoService({ host: secondHost, port: workerServicePort });
  });
  test.afterAll(() => elsewhere.close());

  test.beforeEach(async ({ page }) => {
    watch = watchForKey(page);
    earlierLog = [];
  });

  test.afterEach(async ({ page, service }) => {
    expect(watch.leaks, 'the service key got out').toEqual([]);
    expect(await keyInPage(page)).toEqual([]);
    for (const entry of [...earlierLog, ...(await service.log())]) {
      const account = isAccountRequest(`https://x${entry.path}`);
      expect(entry.hasApiKey, `key sent to ${entry.path}`).toBe(account);
      if (account) expect(entry.https, `${entry.path} over HTTPS`).toBe(true);
    }
    // Nothing the app sends reaches another host with the key.
    const other = (await (await fetch(`http://${secondHost}:${workerServicePort}/__control/log`)).json()) as {
      path: string;
      hasApiKey: boolean;
    }[];
    expect(other.filter((entry) => entry.hasApiKey).map((entry) => entry.path)).toEqual([]);
    await fetch(`http://${secondHost}:${workerServicePort}/__control/reset`, { method: 'POST', body: '{}' });
  });

  for (const row of rows) {
    for (const column of columns.filter((c) => c.applies(row))) {
      test(`${row.request} × ${column.fault}`, async ({ page, service }) => {
        try {
          record(row, column, await runCell(page, service, row, column), true);
        } catch (error) {
          record(row, column, `FAILED: ${squash(String((error as Error).message)).slice(0, 160)}`, false);
          throw error;
        }
      });
    }
  }

  test.afterAll(() => {
    let cells: { request: string; fault: string; outcome: string; passed: boolean }[] = [];
    try {
      cells = readdirSync(cellDir).map((f) => JSON.parse(readFileSync(`${cellDir}/${f}`, 'utf8')));
    } catch {
      return;
    }
    const cellOf = (row: Row, column: Column) => cells.find((c) => c.request === row.request && c.fault === column.fault);
    const mark = (row: Row, column: Column) => {
      const cell = cellOf(row, column);
      return !column.applies(row) ? 'n/a' : !cell ? '--' : cell.passed ? 'ok' : 'FAIL';
    };
    const width = Math.max(...rows.map((r) => r.request.length));
    const widths = [width, ...columns.map((c) => Math.max(c.fault.length, 4))];
    const grid = [
      ['', ...columns.map((c) => c.fault)],
      ...rows.map((row) => [row.request, ...columns.map((column) => mark(row, column))]),
    ].map(
      (cols, i) =>
        cols.map((text, j) => text.padEnd(widths[j] ?? 0)).join(' | ') +
        (i === 0 ? `\n${'-'.repeat(width + columns.reduce((n, c) => n + Math.max(c.fault.length, 4) + 3, 0))}` : ''),
    );
    const details = rows.flatMap((row) => [
      row.request,
      ...columns
        .filter((c) => c.applies(row))
        .map((column) => `  ${mark(row, column).padEnd(4)} ${column.fault.padEnd(18)} ${cellOf(row, column)?.outcome ?? ''}`),
    ]);
    const table = ['Fault matrix: request × fault', '', ...grid, '', 'Outcomes (what the screen said | the way on)', ...details].join('\n');
    writeFileSync(matrixFile, `${table}\n`);
    console.log(table);
  });
});
