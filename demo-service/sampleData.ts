import { addDays, addMonths, format } from 'date-fns';

/** Every value the service sends inside these documents is a JSON string. */
export type Fields = Record<string, string>;

export interface StatementDocument {
  account_details: Fields;
  unpaid_bills: Fields[];
  bill_history: Fields[];
}

export interface SampleAccount {
  /** Display form NN-NNNN-NNNN, as the app saves and sends it. */
  code: string;
  serial: string;
  name: string;
  address: string;
  /** kWh per meter unit; large consumers read through a current transformer. */
  multiplier: number;
  /** Months of history to show; 0 gives the placeholder entry. */
  historyMonths: number;
  /** Newest bills still unpaid; 0 gives the placeholder entry. */
  unpaidCount: number;
  /** Days from today to the due date of the newest bill (negative: already past). */
  latestDueInDays: number;
  kwhRange: [number, number];
  /** Fixes the unpaid amounts, in hundredths, oldest first. */
  unpaidHundredths?: (now: Date) => number[];
  /** The newest month's kWh this share above the average of the six before it (0.45: 45 % above). */
  newestAboveAverage?: number;
  /** What the account is there to show, for the start-up listing. */
  shows: string;
}

const ratePerKwh = 11.4235;
const fixedCharge = 48.5;

/**
 * A total that keeps the payment reference at seven digits when every due date is past:
 * the date number (yyMMdd and two check digits) less this is 5,000,000 plus the check digits.
 */
export function sevenDigitReferenceTotal(now: Date): number {
  return Number(format(now, 'yyMMdd')) * 100 - 5_000_000;
}

function splitInTwo(total: number): number[] {
  const first = Math.round(total * 0.47);
  return [first, total - first];
}

export const sampleAccounts: readonly SampleAccount[] = [
  {
    code: '07-2315-4098',
    serial: 'MS-4098',
    name: 'Andrea Villanueva',
    address: 'Purok 3, San Isidro',
    multiplier: 1,
    historyMonths: 12,
    unpaidCount: 2,
    latestDueInDays: 9,
    kwhRange: [140, 420],
    shows: 'two unpaid bills: the first overdue (tinted), the last not yet due; a year of history',
  },
  {
    code: '03-1120-5567',
    serial: 'MS-5567',
    name: 'Roberto Santos',
    address: 'Mabini St., Poblacion East',
    multiplier: 1,
    historyMonths: 8,
    unpaidCount: 2,
    latestDueInDays: 18,
    kwhRange: [220, 580],
    shows: 'one overdue bill and one not yet due; eight months of history',
  },
  {
    code: '05-8841-2290',
    serial: 'MS-2290',
    name: 'Lorna Castillo',
    address: 'Riverside Subdivision, Lot 12',
    multiplier: 1,
    historyMonths: 12,
    unpaidCount: 0,
    latestDueInDays: -6,
    kwhRange: [100, 260],
    shows: 'nothing unpaid (placeholder entry); a year of history',
  },
  {
    code: '11-0042-7310',
    serial: 'MS-7310',
    name: 'Kevin Ocampo',
    address: 'New Site Homes, Block 4',
    multiplier: 1,
    historyMonths: 0,
    unpaidCount: 1,
    latestDueInDays: 12,
    kwhRange: [120, 200],
    shows: 'a new connection: first bill unpaid, no history (placeholder entry)',
  },
  {
    code: '02-6604-1187',
    serial: 'MS-1187',
    name: 'María Peña',
    address: 'Calle Rizal, Barrio Niño',
    multiplier: 1,
    historyMonths: 9,
    unpaidCount: 1,
    latestDueInDays: 4,
    kwhRange: [180, 360],
    shows: 'a holder name with ñ and í; one bill not yet due',
  },
  {
    code: '04-3300-8812',
    serial: 'CT-8812',
    name: 'Riverside Rice Mill Corporation',
    address: 'National Highway, Km 42',
    multiplier: 40,
    historyMonths: 10,
    unpaidCount: 2,
    latestDueInDays: -5,
    kwhRange: [7600, 9800],
    unpaidHundredths: (now) => splitInTwo(sevenDigitReferenceTotal(now)),
    shows: 'two overdue bills totalling enough for a seven-digit reference number',
  },
  {
    code: '06-7777-0123',
    serial: 'KM 0123/B',
    name: 'Maria Concepcion Evangelista-Bautista de los Santos y Villareal Trading',
    address: 'Corner Burgos and Luna Streets, Commercial District, Poblacion West',
    multiplier: 1,
    historyMonths: 7,
    unpaidCount: 1,
    latestDueInDays: -3,
    kwhRange: [300, 600],
    shows: 'a very long holder name; a meter serial with a blank and a slash; one overdue bill',
  },
  {
    code: '01-0000-0007',
    serial: '',
    name: 'Barangay Hall Streetlights',
    address: 'Barangay Hall, Poblacion',
    multiplier: 1,
    historyMonths: 6,
    unpaidCount: 1,
    latestDueInDays: 20,
    kwhRange: [100, 140],
    shows: 'no meter serial on record: enrolls with an empty serial',
  },
  {
    code: '05-2718-3344',
    serial: 'MS-3344',
    name: 'Teodoro Ramos',
    address: 'Sampaguita St., Barrio Maligaya',
    multiplier: 1,
    historyMonths: 14,
    unpaidCount: 1,
    latestDueInDays: 11,
    kwhRange: [200, 320],
    newestAboveAverage: 0.45,
    shows: 'a newest bill that runs high, whatever the day: 45 % above the six before it; fourteen months of history',
  },
];

/** Large documents for benchmarks; built on each request, never kept. */
export const benchmarkAccounts: readonly SampleAccount[] = [
  {
    code: '09-1000-0000',
    serial: 'BM-0000',
    name: 'Benchmark Long History',
    address: 'Test Feeder 9',
    multiplier: 1,
    historyMonths: 10_000,
    unpaidCount: 1,
    latestDueInDays: 10,
    kwhRange: [100, 600],
    shows: '10,000 history entries',
  },
  {
    code: '09-1000-0001',
    serial: 'BM-0001',
    name: 'Benchmark Many Unpaid',
    address: 'Test Feeder 9',
    multiplier: 1,
    historyMonths: 12,
    unpaidCount: 1_000,
    latestDueInDays: 10,
    // Small bills keep the total below the date number, so the reference stays positive.
    kwhRange: [6, 12],
    shows: '1,000 unpaid bills',
  },
  {
    code: '09-1000-0002',
    serial: 'BM-0002',
    name: 'Benchmark Ten Years',
    address: 'Test Feeder 9',
    multiplier: 1,
    historyMonths: 120,
    unpaidCount: 1,
    latestDueInDays: 10,
    kwhRange: [100, 600],
    shows: '120 history entries',
  },
];

const generatedCode = /^08-0000-(\d{4})$/;

/** 08-0000-0001 to 08-0000-9999: ordinary accounts made up from their number, for long saved lists. */
function generatedAccount(code: string): SampleAccount | undefined {
  const match = generatedCode.exec(code);
  if (!match || match[1] === '0000') return undefined;
  const n = match[1];
  return {
    code,
    serial: `GEN-${n}`,
    name: `Sample Member ${n}`,
    address: `Generated Street ${Number(n)}`,
    multiplier: 1,
    historyMonths: 12,
    unpaidCount: 1,
    latestDueInDays: 7 + (Number(n) % 20),
    kwhRange: [100, 600],
    shows: 'generated',
  };
}

export function findAccount(code: string): SampleAccount | undefined {
  return sampleAccounts.find((a) => a.code === code) ?? benchmarkAccounts.find((a) => a.code === code) ?? generatedAccount(code);
}

/** Same numbers for the same account and month, whatever the day. */
function seededUnit(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  }
  h = Math.imul(h ^ (h >>> 15), 2246822507);
  h = Math.imul(h ^ (h >>> 13), 3266489909);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const isoDate = (d: Date) => format(d, 'yyyy-MM-dd');
const money = (hundredths: number) => (hundredths / 100).toFixed(2);

interface BillingMonth {
  billMonth: string;
  readingDate: Date;
  billDate: Date;
  dueDate: Date;
  kwh: number;
  meterUnits: number;
  totalHundredths: number;
}

/** Billing months, newest first: month k falls due one month before month k-1. */
function billingMonths(account: SampleAccount, now: Date, count: number): BillingMonth[] {
  const latestDue = addDays(now, account.latestDueInDays);
  const [low, high] = account.kwhRange;
  const months: BillingMonth[] = [];
  for (let k = 0; k < count; k++) {
    const dueDate = addMonths(latestDue, -k);
    const billDate = addDays(dueDate, -15);
    const readingDate = addDays(billDate, -2);
    // Due dates a month apart keep the reading months distinct and consecutive.
    const billMonth = format(readingDate, 'yyyyMM');
    const season = 0.5 + 0.5 * Math.sin((Number(billMonth.slice(4)) / 12) * 2 * Math.PI);
    const spread = 0.6 * season + 0.4 * seededUnit(account.code + billMonth);
    const meterUnits = Math.round((low + (high - low) * spread) / account.multiplier);
    const kwh = meterUnits * account.multiplier;
    months.push({
      billMonth,
      readingDate,
      billDate,
      dueDate,
      kwh,
      meterUnits,
      totalHundredths: Math.round((kwh * ratePerKwh + fixedCharge) * 100),
    });
  }
  const lift = account.newestAboveAverage;
  const [newest, ...older] = months;
  if (lift !== undefined && newest && older.length >= 6) {
    const average = older.slice(0, 6).reduce((sum, m) => sum + m.meterUnits, 0) / 6;
    newest.meterUnits = Math.round(average * (1 + lift));
    newest.kwh = newest.meterUnits * account.multiplier;
    newest.totalHundredths = Math.round((newest.kwh * ratePerKwh + fixedCharge) * 100);
  }
  return months;
}

function historyEntries(account: SampleAccount, months: BillingMonth[]): Fields[] {
  // Readings climb from the oldest month (the last) to the newest.
  let reading = 1000 + Math.floor(seededUnit(account.code) * 9000);
  return months
    .toReversed()
    .map((m) => {
      reading += m.meterUnits;
      return {
        bill_month: m.billMonth,
        reading_date: isoDate(m.readingDate),
        pres_reading: String(reading),
        bill_date: isoDate(m.billDate),
        prev_reading: String(reading - m.meterUnits),
        due_date: isoDate(m.dueDate),
        kwh: String(m.kwh),
        total_bill: money(m.totalHundredths),
      };
    })
    .reverse();
}

const unpaidPlaceholder: Fields = { bill_month: '', amount: '0', surcharge: '0', due_date: '' };

const historyPlaceholder: Fields = {
  bill_month: '',
  reading_date: '',
  pres_reading: '',
  bill_date: '',
  prev_reading: '',
  due_date: '',
  kwh: '',
  total_bill: '',
};

export function accountDetails(account: SampleAccount): Fields {
  return {
    account_code: account.code,
    name: account.name,
    multiplier_kwh: String(account.multiplier),
    meter_serial: account.serial,
    address: account.address,
  };
}

export function statementFor(account: SampleAccount, now: Date): StatementDocument {
  const months = billingMonths(account, now, Math.max(account.historyMonths, account.unpaidCount));
  const fixed = account.unpaidHundredths?.(now);
  if (fixed) {
    // Keep the history consistent with the fixed amounts of the unpaid months.
    fixed.forEach((hundredths, i) => {
      const month = months[fixed.length - 1 - i];
      if (!month) throw new Error(`${account.code} fixes ${fixed.length} unpaid amounts but has only ${months.length} months`);
      month.totalHundredths = hundredths;
    });
  }
  const today = isoDate(now);
  const unpaid = months
    .slice(0, account.unpaidCount)
    .reverse()
    .map((m): Fields => {
      const overdue = isoDate(m.dueDate) < today;
      return {
        bill_month: m.billMonth,
        amount: money(m.totalHundredths),
        surcharge: overdue ? money(Math.round(m.totalHundredths * 0.02)) : '0',
        due_date: isoDate(m.dueDate),
      };
    });
  const history = historyEntries(account, months).slice(0, account.historyMonths);
  return {
    account_details: accountDetails(account),
    unpaid_bills: unpaid.length > 0 ? unpaid : [{ ...unpaidPlaceholder }],
    bill_history: history.length > 0 ? history : [{ ...historyPlaceholder }],
  };
}
