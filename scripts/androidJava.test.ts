// The phone's side of the account requests and of notification taps, run on a JVM: Capacitor's
// HTTP plugin as the app used it before, the app's own ServiceHttpPlugin, Android's org.json,
// MainActivity's screening of launch intents, and AppLanguagePlugin on Android versions with and
// without per-app languages (scripts/androidJava/NativeCheck.java).
import { beforeAll, describe, expect, it } from 'vitest';

import { APP_LANGUAGE_CHANGE } from '../src/platform/appLanguagePlugin';
import { nativeGetOnce } from '../src/platform/http';
import type { ServiceHttpAnswer } from '../src/platform/serviceHttp';
import { readOnMainThread } from '../src/service/documentReader';
import { runNativeCheck } from './androidJava';

/** The bound the check gives the plugin: the app gives 16 MiB; the reading is the same. */
const MAX_BYTES = 4 * 1024 * 1024;

const utf8 = (text: string) => Buffer.from(text, 'utf8');
/**
 * The object itself counts as a level, so deep(3) is {"account_details":[[]]}: one object and two
 * arrays. The deepest, deep(1_000_000), comes to 2,000,018 bytes and stays under MAX_BYTES
 * (4,194,304); a body over the bound would come back cut and fail the byte-for-byte comparison
 * below.
 */
const deep = (levels: number) => utf8(`{"account_details":${'['.repeat(levels - 1)}${']'.repeat(levels - 1)}}`);
const json = { 'Content-Type': 'application/json' };
const ALL = ['orgJson', 'capacitorHttp', 'serviceHttp'];

/**
 * One answer for the check's server to give, and the paths that are to read it. The name ties it
 * to its result and must be unique: results are kept in a map by name, where a second one would
 * replace the first.
 */
interface Doc {
  name: string;
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  paths: string[];
  /**
   * How many times the body is sent: 2 * 4,194,304 / 1,024 = 8,192 pieces of 1,024 bytes make the
   * 8 MiB of 'twice the bound', while the case file carries one piece.
   */
  repeat?: number;
  endless?: boolean;
  /** Sent in chunks, its length not said. */
  chunked?: boolean;
  declaredLength?: number;
}

const documents: Doc[] = [
  // Where org.json's stack runs out depends on the frames of the moment: on a JVM with a 1 MB
  // thread stack anywhere from about 2,500 levels to past 10,000, once the parser is compiled.
  // Those of 3,000 and 10,000 levels are read by the app's path only; 100,000 and 1,000,000
  // levels overflow any stack a phone gives a thread.
  { name: 'deep3000', status: 200, headers: json, body: deep(3000), paths: ['serviceHttp'] },
  { name: 'deep10000', status: 200, headers: json, body: deep(10_000), paths: ['serviceHttp'] },
  { name: 'deep100000', status: 200, headers: json, body: deep(100_000), paths: ALL },
  { name: 'deep1000000', status: 200, headers: json, body: deep(1_000_000), paths: ALL },
  { name: 'lenient', status: 200, headers: json, body: utf8(`{'account_details': {'account_code': '07-2315-4098'}} and more`), paths: ALL },
  { name: 'out of range', status: 200, headers: json, body: utf8('{"amount":1e400}'), paths: ALL },
  {
    name: 'latin1',
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
    body: Buffer.from('{"name":"Pe\u00f1a"}', 'latin1'),
    paths: ['capacitorHttp', 'serviceHttp'],
  },
  {
    name: 'server error',
    status: 500,
    headers: { 'Content-Type': 'text/plain' },
    body: utf8('Internal Server Error'),
    paths: ['capacitorHttp', 'serviceHttp'],
  },
  { name: 'endless', status: 200, headers: json, body: utf8('[1,'.repeat(4096)), endless: true, paths: ['serviceHttp'] },
  {
    name: 'twice the bound',
    status: 200,
    headers: { 'Content-Type': 'application/octet-stream' },
    body: utf8('x'.repeat(1024)),
    repeat: (2 * MAX_BYTES) / 1024,
    chunked: true,
    paths: ['capacitorHttp', 'serviceHttp'],
  },
  { name: 'declared past the bound', status: 200, headers: json, body: utf8('{}'), declaredLength: 100_000_000, paths: ['serviceHttp'] },
  { name: 'redirect', status: 302, headers: { Location: '/elsewhere' }, body: Buffer.alloc(0), paths: ['serviceHttp'] },
];

const at = '2027-01-07T01:00:00.000Z';
const notification = (extra: Record<string, unknown>) => ({
  id: 5,
  title: 'Electricity bill due in 3 days',
  body: 'b',
  schedule: { at },
  extra,
});
/**
 * The run swaps '$KEY' for the key it makes, which the test of 'ours' then looks for. The
 * notification built to break a parser goes as text, so that its 100,000 levels do not become
 * nesting of the case file itself. The plain launch has no id, which is how a filter below tells
 * it from the taps.
 */
const taps = [
  { name: 'ours', id: 5, notification: notification({ acctCode: '07-2315-4098', tapKey: '$KEY' }) },
  { name: 'another key', id: 5, notification: notification({ acctCode: '07-2315-4098', tapKey: '0'.repeat(32) }) },
  { name: 'no key', id: 5, notification: notification({ acctCode: '07-2315-4098' }) },
  { name: 'an id alone', id: 5 },
  { name: 'a notification built to break a parser', id: 5, rawNotification: deep(100_000).toString() },
  { name: 'extras that cannot be read', id: 5, unreadable: true },
  { name: 'a plain launch' },
];

/**
 * The two kinds with tags change a setting, and an empty string undoes the app's own choice. They
 * post nothing by themselves: the plugin notices at the configurationChanged or resumed that the
 * scenarios put after them.
 */
type LanguageStep =
  | { do: 'preferred' | 'listen' | 'stopListening' | 'configurationChanged' | 'resumed' }
  | { do: 'chooseForApp' | 'systemChanged'; tags: string };
interface LanguageScenario {
  name: string;
  sdk: number;
  /** Comma-separated BCP 47 tags, as LocaleList.forLanguageTags takes them. */
  system: string;
  app?: string;
  /**
   * The report has one entry for each step, at the same index, so inserting a step shifts the
   * expected lists and the steps[2] read below.
   */
  steps: LanguageStep[];
}

const preferred = { do: 'preferred' } as const;
const listen = { do: 'listen' } as const;
const stopListening = { do: 'stopListening' } as const;
const configurationChanged = { do: 'configurationChanged' } as const;
const resumed = { do: 'resumed' } as const;
const chooseForApp = (tags: string) => ({ do: 'chooseForApp', tags }) as const;
const systemChanged = (tags: string) => ({ do: 'systemChanged', tags }) as const;

const languageScenarios: LanguageScenario[] = [
  { name: 'Android 14, none chosen for the app', sdk: 34, system: 'fil-PH,en-US', steps: [preferred] },
  { name: 'Android 14, Filipino chosen for the app', sdk: 34, app: 'fil', system: 'en-US,es-ES', steps: [preferred] },
  { name: 'Android 14, English chosen, the system in Filipino', sdk: 34, app: 'en-US', system: 'fil-PH', steps: [preferred] },
  { name: 'Android 13, the choice among the system’s', sdk: 33, app: 'fil-PH', system: 'en-US,fil-PH', steps: [preferred] },
  { name: 'Android 12, the system’s list', sdk: 32, system: 'fil-PH,en-US', steps: [preferred] },
  {
    name: 'Android 14, chosen while the app runs',
    sdk: 34,
    system: 'en-US',
    steps: [listen, chooseForApp('fil'), configurationChanged, configurationChanged, resumed, preferred],
  },
  {
    name: 'Android 14, chosen while the app is in the background',
    sdk: 34,
    system: 'en-US',
    steps: [listen, chooseForApp('fil'), resumed, configurationChanged, chooseForApp(''), resumed],
  },
  {
    name: 'Android 14, the system’s language changed, none chosen for the app',
    sdk: 34,
    system: 'en-US',
    steps: [listen, systemChanged('fil-PH,en-US'), configurationChanged],
  },
  {
    name: 'Android 12, the system’s language changed',
    sdk: 32,
    system: 'en-US',
    steps: [listen, systemChanged('fil-PH'), configurationChanged],
  },
  {
    name: 'Android 14, after the page stopped listening',
    sdk: 34,
    system: 'en-US',
    steps: [listen, stopListening, chooseForApp('fil'), configurationChanged, preferred],
  },
];

interface Message {
  callbackId: string;
  pluginId: string;
  methodName: string;
  save: boolean;
  success: boolean;
  data?: { languages: string[] };
}
interface LanguageReport {
  pluginName: string;
  isPluginMethod: boolean;
  scenarios: { name: string; steps: { do: string; posted: Message[] }[] }[];
}

/**
 * workEnded is kept apart from posted to tell silence from slowness: work that ended with nothing
 * posted means that no answer can still come.
 */
interface Outcome {
  workEnded: boolean;
  posted: string[];
}
/**
 * The three path fields are optional, as a document is read only by the paths it lists. hits
 * counts requests by path and is read from an entry named 'requests seen by the server', which
 * belongs to no document.
 */
interface DocResult {
  name: string;
  orgJson?: { threw?: string; isException?: boolean; gave?: string; value?: string };
  capacitorHttp?: Outcome;
  serviceHttp?: Outcome;
  hits?: Record<string, number>;
}
interface TapResult {
  name: string;
  key?: string;
  reachedPlugins?: boolean;
  id?: number;
  notification?: string;
}
interface Posted {
  success: boolean;
  data: ServiceHttpAnswer & { url?: string; data: unknown };
}

let docs: Map<string, DocResult>;
let tapResults: Map<string, TapResult>;
let languages: LanguageReport;

// Sends all cases to Java in one run, which the tests share and only read from. Bodies travel as
// base64, since JSON text cannot hold arbitrary bytes: the latin1 body has a lone F1, which is not
// valid UTF-8. The time limit leaves a minute for compiling on top of the 120 seconds that
// runNativeCheck gives the run itself. A missing JDK or org.json throws here, before any test.
beforeAll(() => {
  const report = runNativeCheck(process.cwd(), {
    maxBytes: MAX_BYTES,
    documents: documents.map((d) => ({ ...d, body: d.body.toString('base64') })),
    taps,
    languages: { methodName: 'preferred', eventName: APP_LANGUAGE_CHANGE, scenarios: languageScenarios },
  }) as { documents: DocResult[]; taps: TapResult[]; languages: LanguageReport };
  docs = new Map(report.documents.map((d) => [d.name, d]));
  tapResults = new Map(report.taps.map((t) => [t.name, t]));
  languages = report.languages;
}, 180_000);

/**
 * Unwraps the one message a path must have posted. The count is checked before parsing, so a path
 * that never answered, or answered twice, fails here and not as a puzzling mismatch later. The
 * 'null' only satisfies the type checker, as an element exists by then.
 */
const posted = (outcome: Outcome | undefined): Posted => {
  expect(outcome?.workEnded).toBe(true);
  expect(outcome?.posted).toHaveLength(1);
  return JSON.parse(outcome?.posted[0] ?? 'null') as Posted;
};
const doc = (name: string) => documents.find((d) => d.name === name)!;
const bytesOf = (answer: ServiceHttpAnswer) => Buffer.from(answer.data, 'base64');

describe("Android's org.json, as CapacitorHttp calls it", () => {
  it.each(['deep100000', 'deep1000000'])(
    "overflows the stack on %s: an Error, which the plugin's catch (Exception) lets through",
    (name) => {
      // Comparing the whole result also rules out that the parser gave a value. isException is
      // false because StackOverflowError descends from Error, which stands beside Exception and
      // not under it.
      expect(docs.get(name)?.orgJson).toEqual({ threw: 'java.lang.StackOverflowError', isException: false });
    },
  );

  // The body has single quotes, and ' and more' after its closing brace. JSON.parse throws on it,
  // while org.json reads the object, drops the rest and writes it back with double quotes.
  it('takes what a browser refuses, and gives it on as valid JSON', () => {
    expect(() => JSON.parse(doc('lenient').body.toString()) as unknown).toThrow();
    expect(docs.get('lenient')?.orgJson).toEqual({ gave: 'JSObject', value: '{"account_details":{"account_code":"07-2315-4098"}}' });
  });
});

describe('CapacitorHttp, asked for an array buffer as the app asked it before', () => {
  it.each(['deep100000', 'deep1000000'])('never answers the page for %s: its work ends and nothing is posted', (name) => {
    // The parser's Error gets past the catch that would have rejected the call, so the page
    // receives neither a result nor a failure.
    expect(docs.get(name)?.capacitorHttp).toEqual({ workEnded: true, posted: [] });
  });

  // In 'latin1' the accented n is the single byte F1. UTF-8 takes F1 for the start of a four-byte
  // character, which the 'a' after it cannot continue, so the page gets U+FFFD and then 'a'.
  it.each<[string, unknown]>([
    // Parsed and written again: the page reads a document that no browser would have read.
    ['lenient', { account_details: { account_code: '07-2315-4098' } }],
    // Decoded as UTF-8 whatever the charset said.
    ['latin1', { name: 'Pe\ufffda' }],
    // The text itself, not its base64, which the old adapter decoded as base64.
    ['out of range', '{"amount":1e400}'],
    ['server error', 'Internal Server Error'],
  ])('gives the page something other than the bytes for %s', (name, data) => {
    expect(posted(docs.get(name)?.capacitorHttp).data.data).toEqual(data);
  });

  it('reads a body of any length whole before the app can bound it', () => {
    const answer = posted(docs.get('twice the bound')?.capacitorHttp).data;
    expect(Buffer.from(answer.data as string, 'base64').length).toBe(2 * MAX_BYTES);
  });
});

describe('ServiceHttpPlugin, the app’s own', () => {
  // Leaves the documents whose body comes back whole. An endless, repeated or wrongly declared one
  // is cut at the bound or not read, and has a test of its own below.
  it.each(
    documents
      .filter((d) => d.paths.includes('serviceHttp') && !d.endless && !d.repeat && d.declaredLength === undefined)
      .map((d) => d.name),
  )('answers %s with its status and the base64 of its bytes, untouched', (name) => {
    const { success, data } = posted(docs.get(name)?.serviceHttp);
    // A 500 or a 302 is a success here too: the request was answered, and judging the status is
    // left to the app.
    expect(success).toBe(true);
    expect(data.status).toBe(doc(name).status);
    expect(bytesOf(data).equals(doc(name).body)).toBe(true);
    for (const [header, value] of Object.entries(doc(name).headers)) {
      expect(Object.entries(data.headers).find(([h]) => h.toLowerCase() === header.toLowerCase())?.[1]).toBe(value);
    }
  });

  it.each(['endless', 'twice the bound'])('stops reading %s one byte past the bound', (name) => {
    const { data } = posted(docs.get(name)?.serviceHttp);
    // That is 4,194,305 bytes. The extra one lets the receiver tell a longer body, cut, from one
    // of exactly 4,194,304 that came whole.
    expect(bytesOf(data).length).toBe(MAX_BYTES + 1);
  });

  // The real body is the two bytes {}, far under the bound, so an empty answer shows that the
  // declared length alone decided.
  it('reads nothing of a body declared past the bound, and passes the declared length on', () => {
    const { data } = posted(docs.get('declared past the bound')?.serviceHttp);
    expect(bytesOf(data).length).toBe(0);
    expect(Object.entries(data.headers).find(([h]) => h.toLowerCase() === 'content-length')?.[1]).toBe('100000000');
  });

  it('follows no redirect: the answer keeps its Location, and the address it names sees no request', () => {
    const { data } = posted(docs.get('redirect')?.serviceHttp);
    expect(data.status).toBe(302);
    expect(Object.entries(data.headers).find(([h]) => h.toLowerCase() === 'location')?.[1]).toBe('/elsewhere');
    expect(docs.get('requests seen by the server')?.hits?.['/elsewhere']).toBeUndefined();
  });

  it.each(['deep3000', 'deep10000', 'deep100000', 'deep1000000'])(
    'hands %s to the app, whose reader refuses it in words instead of never answering',
    async (name) => {
      const { data } = posted(docs.get(name)?.serviceHttp);
      // Joins the two halves: the answer recorded from Java goes through nativeGetOnce, by a get
      // that merely returns it, and then through the app's reader. The refusal is a resolved value
      // and not a rejection, so the caller gets a reason it can show.
      const response = await nativeGetOnce({ get: async () => data })('https://svc.test/x', {}, new AbortController().signal);
      const body = new Uint8Array(await response.arrayBuffer());
      await expect(readOnMainThread('statement', [body], response.headers.get('content-type'))).resolves.toEqual({
        ok: false,
        reason: 'unreadable',
        detail: 'the answer nests too deep',
      });
    },
  );
});

describe('MainActivity and notification taps', () => {
  it('gives the page a key of 128 random bits, the one its reminders then carry', () => {
    const key = tapResults.get('the key the page gets')?.key;
    // 32 hex digits of 4 bits each make the 128 bits. The next check finds the same key in the
    // tap, where the case had '$KEY'.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(tapResults.get('ours')?.notification).toContain(`"tapKey":"${key}"`);
  });

  it('lets a tap on one of its reminders through to the plugins as it came', () => {
    expect(tapResults.get('ours')).toMatchObject({ reachedPlugins: true, id: 5 });
  });

  it.each(taps.filter((t) => t.name !== 'ours' && t.id !== undefined).map((t) => t.name))(
    'takes the notification extras off any other intent (%s): the plugins see a plain launch',
    (name) => {
      // -2147483648 is Java's Integer.MIN_VALUE. A plain launch, which has no id, reports it too,
      // so here it means that the id was taken off. A notification left in the result would also
      // fail the comparison. reachedPlugins stays true because the intent is stripped, not
      // dropped.
      expect(tapResults.get(name)).toEqual({ name, reachedPlugins: true, id: -2147483648 });
    },
  );

  it('leaves a plain launch as it is', () => {
    expect(tapResults.get('a plain launch')).toEqual({ name: 'a plain launch', reachedPlugins: true, id: -2147483648 });
  });
});

describe('AppLanguagePlugin', () => {
  /** What each step posted to the page: the languages of each message, in order. */
  const postedBy = (name: string) =>
    languages.scenarios.find((s) => s.name === name)?.steps.map((step) => step.posted.map((m) => m.data?.languages));

  it('answers to the name and the method the page calls (src/platform/appLanguagePlugin.ts)', () => {
    expect(languages).toMatchObject({ pluginName: 'AppLanguage', isPluginMethod: true });
  });

  // The app's choice goes in front of the system's list and is not repeated: 'fil-PH' chosen over
  // 'en-US,fil-PH' gives ['fil-PH', 'en-US']. API level 32 has no choice per app, so there the
  // system's list comes through unchanged.
  it.each<[string, string[]]>([
    ['Android 14, none chosen for the app', ['fil-PH', 'en-US']],
    ['Android 14, Filipino chosen for the app', ['fil', 'en-US', 'es-ES']],
    ['Android 14, English chosen, the system in Filipino', ['en-US', 'fil-PH']],
    ['Android 13, the choice among the system’s', ['fil-PH', 'en-US']],
    ['Android 12, the system’s list', ['fil-PH', 'en-US']],
  ])('answers the languages as BCP 47 tags, the app’s choice first: %s', (name, expected) => {
    const posted = languages.scenarios.find((s) => s.name === name)?.steps[0]?.posted;
    expect(posted).toEqual([
      expect.objectContaining({
        pluginId: 'AppLanguage',
        methodName: 'preferred',
        success: true,
        save: false,
        data: { languages: expected },
      }),
    ]);
  });

  // An expected list has one entry per step, and that entry one list of languages per message. In
  // the first scenario listening and choosing post nothing, the first configurationChanged posts
  // ['fil', 'en-US'], the second and resumed find the same languages and stay silent, and the last
  // step is the page's own question. The last scenario shows that preferred still answers once the
  // page has stopped listening.
  it.each<[string, (string[] | undefined)[][]]>([
    // Once for the change; nothing for a configuration change of another kind, or on coming back.
    ['Android 14, chosen while the app runs', [[], [], [['fil', 'en-US']], [], [], [['fil', 'en-US']]]],
    // Told when the app is back, and once only; the choice undone ("System default") is a change too.
    ['Android 14, chosen while the app is in the background', [[], [], [['fil', 'en-US']], [], [], [['en-US']]]],
    ['Android 14, the system’s language changed, none chosen for the app', [[], [], [['fil-PH', 'en-US']]]],
    ['Android 12, the system’s language changed', [[], [], [['fil-PH']]]],
    ['Android 14, after the page stopped listening', [[], [], [], [], [['fil', 'en-US']]]],
  ])('tells the listening page of a change, and only of a change: %s', (name, expected) => {
    expect(postedBy(name)).toEqual(expected);
  });

  it('sends each change on the listener’s kept call, as Capacitor’s page side expects', () => {
    // steps[2] is the first configurationChanged, after listen and chooseForApp('fil'). save must
    // be true: without it the page would drop the callback after this message and miss later
    // changes.
    const change = languages.scenarios.find((s) => s.name === 'Android 14, chosen while the app runs')?.steps[2]?.posted[0];
    expect(change).toMatchObject({ callbackId: 'listener-1', methodName: 'addListener', save: true, success: true });
  });
});
