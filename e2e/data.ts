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

/** Where the app keeps the bill month whose high-bill line was dismissed for `code`. */
export const highBillDismissedKey = (code: string) => `CapacitorStorage.HighBillDismissed.${code}`;

/**
 * Fourteen bills written by hand, newest first, January 2027 back to December 2025, each read on
 * the 3rd: the newest, 460 kWh, is 31 % above the 350 kWh average of the six before it.
 */
export const HAND_KWH = ['460', '380', '300', '320', '340', '360', '400', '410', '390', '350', '330', '310', '400', '420'];
const HAND_TOTALS = ['5300', '4400', '3500', '3700', '3900', '4100', '4500', '4700', '4500', '4000', '3800', '3600', '4600', '4800'];
export const HAND_MONTHS = Array.from({ length: 14 }, (_, i) => {
  const month = new Date(2027, -i, 1);
  return `${month.getFullYear()}${String(month.getMonth() + 1).padStart(2, '0')}`;
});

/** The hand-written history (of `months`, with `kwh` in place of its own), its readings chained. */
export function handHistory(months: readonly string[] = HAND_MONTHS, kwh: readonly string[] = HAND_KWH) {
  let reading = 20_000;
  return months.map((bill_month, i) => {
    const [year, month] = [bill_month.slice(0, 4), bill_month.slice(4)];
    const entry = {
      bill_month,
      reading_date: `${year}-${month}-03`,
      pres_reading: String(reading),
      bill_date: `${year}-${month}-05`,
      prev_reading: String(reading - Number(kwh[i] ?? 0)),
      due_date: `${year}-${month}-20`,
      kwh: kwh[i] ?? '',
      total_bill: HAND_TOTALS[i] ?? '',
    };
    reading -= Number(kwh[i] ?? 0);
    return entry;
  });
}

/** A statement of `andrea` with a hand-written history and one bill due far ahead. */
export const handStatement = (bill_history: ReturnType<typeof handHistory> = handHistory()) => ({
  account_details: { account_code: andrea.code, name: andrea.name, multiplier_kwh: '1', meter_serial: 'MS-4098' },
  unpaid_bills: [{ bill_month: '202701', amount: '5300', surcharge: '0', due_date: '2099-01-20' }],
  bill_history,
});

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
