/**
 * The documents as the screens get them, after the readers in schemas.ts.
 * A member that is only shown may be missing (undefined): the screen shows a dash.
 * Members that enter the total or the payment reference are always present and valid.
 */
export interface AccountProfile {
  /** Ten digits, possibly grouped by "-"; shown as received. */
  account_code: string;
  name?: string;
  multiplier_kwh?: string;
  meter_serial?: string;
}

export interface UnpaidBill {
  /**
   * Six digits (yyyyMM) or "" for the placeholder entry. Always a string on the
   * first entry; on the others undefined when the service sent no text.
   */
  bill_month?: string;
  /** A number text; present whenever the first entry is a real bill. */
  amount?: string;
  surcharge?: string;
  /** An ISO date text or "" (always a valid date on the last entry of a real list). */
  due_date?: string;
}

export interface HistoryEntry {
  bill_month?: string;
  reading_date?: string;
  pres_reading?: string;
  bill_date?: string;
  prev_reading?: string;
  due_date?: string;
  kwh?: string;
  total_bill?: string;
}

export interface StatementDocument {
  account_details: AccountProfile;
  /** Never empty. */
  unpaid_bills: UnpaidBill[];
  bill_history: HistoryEntry[];
}

export interface NewsDocument {
  assets_details: { guid?: string }[];
}

export interface AdvisoryDocument {
  par_interrupt: { int_date?: string; post_title?: string }[];
}
