import type { Result } from './result';

/**
 * The news and the advisories, read by hand: they are read in the tap that opens the menu, where
 * a schema library's first run costs a slow phone more than the two small documents are worth.
 * What they accept, what they make of each entry and their errors are those of the object
 * schemas they replace (`bulletinDocuments.property.test.ts` holds the two side by side).
 */

/** A news page; an entry that is not an object, or whose guid is not a text, is an empty one. */
export interface NewsEntry {
  guid?: string;
}
export interface NewsDocument {
  assets_details: NewsEntry[];
}

/** Members that are not texts are undefined (a dash); an entry that is not an object is an empty one. */
export interface AdvisoryEntry {
  int_date?: string;
  post_title?: string;
}
export interface AdvisoryDocument {
  par_interrupt: AdvisoryEntry[];
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const unreadable = (detail: string): Result<never> => ({ ok: false, reason: 'unreadable', detail });

function newsEntry(value: unknown): NewsEntry {
  if (!isObject(value)) return {};
  const guid = value.guid;
  if (typeof guid === 'string') return { guid };
  // A member present but undefined stays as a key, as a parsed object keeps it.
  return guid === undefined && 'guid' in value ? { guid } : {};
}

const ADVISORY_MEMBERS = ['int_date', 'post_title'] as const;

function advisoryEntry(value: unknown): AdvisoryEntry {
  const entry: AdvisoryEntry = {};
  if (!isObject(value)) return entry;
  for (const key of ADVISORY_MEMBERS) {
    const member = value[key];
    if (typeof member === 'string') entry[key] = member;
    else if (key in value) entry[key] = undefined;
  }
  return entry;
}

/** Each element read by `entry`, holes included; indexed, as a list from any source may be sparse. */
function entries<T>(list: unknown[], entry: (value: unknown) => T): T[] {
  const read = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) read[i] = entry(list[i]);
  return read;
}

function guarded<T>(read: (json: unknown) => Result<T>): (json: unknown) => Result<T> {
  return (json) => {
    try {
      return read(json);
    } catch {
      // Reached only by inputs that JSON.parse cannot make (getters, proxies).
      return { ok: false, reason: 'unreadable' };
    }
  };
}

export const readNews = guarded((json): Result<NewsDocument> => {
  if (!isObject(json)) return unreadable('the news document is not an object');
  const list = json.assets_details;
  if (!Array.isArray(list)) return unreadable('assets_details is not a list');
  return { ok: true, value: { assets_details: entries(list, newsEntry) } };
});

export const readAdvisories = guarded((json): Result<AdvisoryDocument> => {
  if (!isObject(json)) return unreadable('the advisory document is not an object');
  const list = json.par_interrupt;
  if (!Array.isArray(list)) return unreadable('par_interrupt is not a list');
  return { ok: true, value: { par_interrupt: entries(list, advisoryEntry) } };
});
