import { servicePort } from './fixtures';

/** A sample account of the stand-in; `digits` and `serial` are what a user types to enroll it. */
export interface Account {
  code: string;
  name: string;
  digits?: string;
  serial?: string;
}

export const andrea = { code: '07-2315-4098', digits: '0723154098', serial: 'MS-4098', name: 'Andrea Villanueva' };
export const maria = { code: '02-6604-1187', digits: '0266041187', serial: 'MS-1187', name: 'María Peña' };
export const kevin = { code: '11-0042-7310', digits: '1100427310', serial: 'MS-7310', name: 'Kevin Ocampo' };
/** One overdue bill and one not yet due. */
export const roberto = { code: '03-1120-5567', name: 'Roberto Santos' };
/** Nothing unpaid. */
export const lorna = { code: '05-8841-2290', name: 'Lorna Castillo' };
export const riceMill = { code: '04-3300-8812', name: 'Riverside Rice Mill Corporation' };
/** The longest holder name the stand-in knows. */
export const longName = { code: '06-7777-0123', name: 'Maria Concepcion Evangelista-Bautista de los Santos y Villareal Trading' };
/** A newest bill 45 % above the six before it, whatever the day; fourteen months of history. */
export const teodoro = { code: '05-2718-3344', name: 'Teodoro Ramos' };
/** A code the stand-in does not know. */
export const nobody = { code: '99-9999-9999', name: 'Nobody' };

/** Where the app keeps the saved list, as the Preferences plugin names it in a browser. */
export const ACCOUNTS_KEY = 'CapacitorStorage.Accounts';
/** Where the app keeps the last statement read of `code`. */
export const savedStatementKey = (code: string) => `CapacitorStorage.SavedStatement.${code}`;

/** `list` as the Accounts screen stores it. */
export const asStored = (list: readonly Account[]) => list.map((a) => ({ acctCode: a.code, acctName: a.name }));
export const storedJson = (list: readonly Account[]) => JSON.stringify(asStored(list));

// The service's addresses, as the page asks for them.
export const serviceOrigin = `https://localhost:${servicePort}`;
export const ENROLL = '/appv2/api/enroll';
export const readPath = (code: string) => `/appv2/api/read_v2/${code}`;
export const BULLETINS = '/assets/pics/load';
export const NEWS = { path: BULLETINS, query: '' };
export const ADVISORIES = { path: BULLETINS, query: '1111' };
export const PARTNER_LIST = '/app_notice/ColtnPartners/partnerassets.txt';
export const CORNER = '/app_notice/ColtnPartners/corner-store';
export const CORNER_GUIDE = `${CORNER}/guide.txt`;
export const VIDEO_LIST = '/app_notice/VidAds/infoAds.txt';

/**
 * A day whose sample statements the tests write out by hand: the stand-in's documents follow
 * the calendar, so a test that knows its figures in advance needs a day of its own.
 */
export const SAMPLE_DAY = new Date(2026, 11, 15, 10, 30);

/** A news document naming `n` pictures, the stand-in's four in turn, each address of its own. */
export const newsDocument = (n: number) =>
  JSON.stringify({
    assets_details: Array.from({ length: n }, (_, i) => ({ guid: `${serviceOrigin}/assets/pics/news/news-${(i % 4) + 1}.svg?n=${i}` })),
  });

export interface Advisory {
  int_date: string;
  post_title: string;
}
/** An advisory document of `entries`, or of that many line maintenances numbered from 1. */
export const advisoryDocument = (entries: number | readonly Advisory[]) =>
  JSON.stringify({
    par_interrupt:
      typeof entries === 'number'
        ? Array.from({ length: entries }, (_, i) => ({ int_date: `Day ${i + 1}`, post_title: `Line maintenance number ${i + 1}` }))
        : entries,
  });
