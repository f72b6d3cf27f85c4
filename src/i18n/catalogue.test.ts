import { describe, expect, it } from 'vitest';

import { applyLanguage } from './language';
import englishFile from './messages/en.json';
import filipinoFile from './messages/fil.json';
import { m } from './texts';

// The system's own texts, each as the app must write it in English, beside the message that writes it.
const SYSTEM_TEXTS: readonly (readonly [text: string, written: () => string])[] = [
  ['TAP HERE', () => m.start_tapHere()],
  ['No Internet Connection', () => m.noInternet_title()],
  ['Check your network settings and try again', () => m.noInternet_text()],
  ['OK', () => m.noInternet_ok()],
  ['Menu', () => m.menu_title()],
  ['Accounts', () => m.drawer_accounts()],
  ['Collection Partners', () => m.drawer_collectionPartners()],
  ['Infomercials', () => m.drawer_infomercials()],
  ['Accounts', () => m.accounts_title()],
  ['Collection Partners', () => m.partners_title()],
  ['Infomercials', () => m.infomercials_title()],
  ['Power Advisory', () => m.advisories_title()],
  ['Add Account', () => m.accounts_add()],
  ['Account deleted successfully!', () => m.accounts_deleted()],
  ['Invalid Account... 07-2315-4098', () => m.accounts_invalid({ acctCode: '07-2315-4098' })],
  ['Account Code', () => m.enrollment_accountCode()],
  ['Meter Serial', () => m.enrollment_meterSerial()],
  ['Value must be 10 digits', () => m.enrollment_codeInvalid()],
  ['Save', () => m.enrollment_save()],
  ['Invalid Account Code or Meter Serial.', () => m.enrollment_refused()],
  ['Account Details', () => m.statement_title()],
  ['Account Code:', () => m.profile_accountCode()],
  ['Name:', () => m.profile_name()],
  ['Multiplier kWh:', () => m.profile_multiplier()],
  ['Meter Serial:', () => m.profile_meterSerial()],
  ['PAY', () => m.profile_pay()],
  ['Unpaid Bills', () => m.tabs_unpaid()],
  ['Bill History', () => m.tabs_history()],
  ['Due Date', () => m.unpaid_dueDate()],
  ['Surcharge', () => m.unpaid_surcharge()],
  ['Total Bill', () => m.unpaid_totalBill()],
  ['NONE', () => m.unpaid_none()],
  ['BillMonth', () => m.history_billMonth()],
  ['RdngDate', () => m.history_readingDate()],
  ['PresRdng', () => m.history_presReading()],
  ['BillDate', () => m.history_billDate()],
  ['PrevRdng', () => m.history_prevReading()],
  ['DueDate', () => m.history_dueDate()],
  ['KWH', () => m.history_kwh()],
  ['TotalBill', () => m.history_totalBill()],
  ['Payment Details', () => m.payment_title()],
  ['Ref. No.:', () => m.payment_refNo()],
  ['Total Amount:', () => m.payment_totalAmount()],
  ['Copy', () => m.payment_copy()],
  ['Close', () => m.payment_close()],
  ['Copied', () => m.payment_copied()],
  ['Analytics', () => m.chart_title()],
  ['Close', () => m.chart_close()],
  ['6 months average consumption: 1,234.5 kWh', () => m.chart_average({ count: 6, kwh: '1,234.5' })],
  ['How to pay using ', () => m.howToPay_titleLead()],
  ...(['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const).map(
    (month) => [month.toUpperCase(), () => m[`month_${month}`]()] as const,
  ),
];

type Message = string | { declarations: string[]; selectors: string[]; match: Record<string, string> }[];
const catalogue = (file: Record<string, unknown>): Record<string, Message> => {
  const { $schema: _, ...messages } = file;
  return messages as Record<string, Message>;
};
const english = catalogue(englishFile);
const filipino = catalogue(filipinoFile);

/** The parameters a message takes, and the words that it writes (every variant's). */
function parts(message: Message): { inputs: string[]; texts: string[] } {
  if (typeof message === 'string') return { inputs: [...message.matchAll(/\{(\w+)\}/g)].map((p) => p[1]!).sort(), texts: [message] };
  const variants = message.flatMap((v) => Object.values(v.match));
  const inputs = new Set([
    ...message.flatMap((v) => v.declarations.filter((d) => d.startsWith('input ')).map((d) => d.slice(6))),
    ...variants.flatMap((t) => [...t.matchAll(/\{(\w+)\}/g)].map((p) => p[1]!)),
  ]);
  return { inputs: [...inputs].sort(), texts: variants };
}

describe('the English catalogue', () => {
  it.each(SYSTEM_TEXTS.map(([text, written]) => ({ text, written })))('writes "$text" exactly', ({ text, written }) => {
    applyLanguage('en');
    expect(written()).toBe(text);
  });
});

describe('the Filipino catalogue', () => {
  it('has every text of the English one, and no other', () => {
    expect(Object.keys(filipino).sort()).toEqual(Object.keys(english).sort());
  });

  it.each(Object.keys(english))('%s takes the same parameters in both languages, and has words of its own', (key) => {
    const en = parts(english[key]!);
    const fil = parts(filipino[key]!);
    expect(fil.inputs).toEqual(en.inputs);
    expect(fil.texts.every((t) => t.trim().length > 0)).toBe(true);
  });

  it('counts as Filipino does, not as English does', () => {
    // Filipino says "one" for 1, 2, 3, 5, 7, 8 and "other" for 4, 6, 9: the variants follow the language's rules.
    applyLanguage('fil');
    expect([1, 4, 6].map((count) => new Intl.PluralRules('fil').select(count))).toEqual(['one', 'other', 'other']);
    expect(m.time_seconds({ count: 4 })).toBe('4 segundo');
    applyLanguage('en');
    expect([1, 2, 4].map((count) => m.time_seconds({ count }))).toEqual(['1 second', '2 seconds', '4 seconds']);
  });
});

describe('typed texts', () => {
  it('refuse a misspelt key or a missing parameter at the type check', () => {
    // Each line below would compile only if the catalogue's types let the fault through.
    // @ts-expect-error: no such text
    expect(() => m.start_tapHer()).toThrow(TypeError);
    // @ts-expect-error: the account code is left out
    expect(m.accounts_invalid({})).toBe('Invalid Account... undefined');
  });
});
