/** A calendar date as written in a text: its year, month (1–12) and day. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

// YYYY-MM-DD, then optionally "T" or a blank and a time of day: hh, hh:mm, hh:mm:ss (or the
// same without colons), a fraction on its last part, and a zone (Z, ±hh, ±hhmm or ±hh:mm).
const DATE_AND_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?:(:?)(\d{2})(?:\5(\d{2}))?)?(?:[.,]\d+)?(?:Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The calendar date a date text names, whatever time of day or zone follows it: the service
 * writes the day a bill falls due, and that day must not move with the phone's zone. Undefined
 * for a text that is not such a date or names a day, hour or zone that does not exist.
 */
export function calendarDateOf(text: string): CalendarDate | undefined {
  const m = DATE_AND_TIME.exec(text);
  if (!m) return undefined;
  const part = (i: number) => Number(m[i] ?? 0);
  const [year, month, day] = [part(1), part(2), part(3)];
  const [hour, minute, second, zoneHour, zoneMinute] = [part(4), part(6), part(7), part(8), part(9)];
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHour <= 23 &&
    zoneMinute <= 59;
  return valid ? { year, month, day } : undefined;
}
