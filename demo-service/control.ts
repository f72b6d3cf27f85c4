import type { IncomingHttpHeaders } from 'node:http';

/** What browser tests can ask of the stand-in: faults, replaced documents, and a record of requests. */

export interface Fault {
  path: string;
  /** Raw query without "?"; absent matches any query, "" only a request without one. */
  query?: string;
  /** Requests still to hit; -1 keeps the fault until reset. */
  times: number;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
  /** Sent as the Location header, for a redirect. */
  location?: string;
  /** The headers, then one byte of the body now and then, never the end. */
  drip?: boolean;
  /** The headers, then a body of spaces without end, as fast as it is taken. */
  endless?: boolean;
}

export interface Override {
  path: string;
  query?: string;
  status?: number;
  body: string;
  contentType?: string;
}

export interface LogEntry {
  method: string;
  path: string;
  query: string;
  https: boolean;
  /** Every header but x-api-key, whose value is never kept. */
  headers: IncomingHttpHeaders;
  hasApiKey: boolean;
  apiKeyMatches: boolean;
}

const logLimit = 10_000;

const matches = (rule: { path: string; query?: string }, path: string, query: string) =>
  rule.path === path && (rule.query === undefined || rule.query === query);

export class ControlState {
  private faults: Fault[] = [];
  private overrides: Override[] = [];
  private counts = new Map<string, number>();
  private log: LogEntry[] = [];
  /** The last statement answered for each account read path, as sent: what the app was given. */
  private statements = new Map<string, string>();
  /** While true every TLS handshake fails. */
  tlsBroken = false;

  recordStatement(path: string, body: string): void {
    this.statements.set(path, body);
  }

  statementSent(path: string): string | undefined {
    return this.statements.get(path);
  }

  record(entry: LogEntry): void {
    const key = `${entry.path}?${entry.query}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    this.log.push(entry);
    // A demo left running for days should not grow without end.
    if (this.log.length > logLimit) this.log.splice(0, this.log.length - logLimit);
  }

  /** Takes one use of the first fault that matches the request. */
  takeFault(path: string, query: string): Fault | undefined {
    const index = this.faults.findIndex((f) => matches(f, path, query));
    const fault = this.faults[index];
    if (fault === undefined) return undefined;
    if (fault.times > 0) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** The latest override that matches wins. */
  overrideFor(path: string, query: string): Override | undefined {
    return this.overrides.findLast((o) => matches(o, path, query));
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  addOverride(override: Override): void {
    this.overrides.push(override);
  }

  countsObject(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  logEntries(): readonly LogEntry[] {
    return this.log;
  }

  reset(): void {
    this.tlsBroken = false;
    this.faults = [];
    this.overrides = [];
    this.counts.clear();
    this.log = [];
    this.statements.clear();
  }
}

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(
  input: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  errors: string[],
  expected: string,
): T | undefined {
  const value = input[key];
  if (value === undefined) return undefined;
  if (check(value)) return value;
  errors.push(`"${key}" must be ${expected}`);
  return undefined;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isStatus = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599;
const isDelay = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isTimes = (v: unknown): v is number => Number.isInteger(v) && ((v as number) >= 1 || v === -1);

function commonFields(input: unknown, errors: string[]) {
  if (!isRecord(input)) {
    errors.push('expected a JSON object');
    return undefined;
  }
  const path = input.path;
  if (!isString(path) || !path.startsWith('/')) errors.push('"path" must be a string starting with "/"');
  return {
    input,
    path: isString(path) ? path : '',
    query: optional(input, 'query', isString, errors, 'a string'),
    status: optional(input, 'status', isStatus, errors, 'a status code from 200 to 599'),
    body: optional(input, 'body', isString, errors, 'a string'),
    contentType: optional(input, 'contentType', isString, errors, 'a string'),
  };
}

export function parseFault(json: unknown): Parsed<Fault> {
  const errors: string[] = [];
  const common = commonFields(json, errors);
  if (!common) return { ok: false, error: errors.join('; ') };
  const { input, ...fields } = common;
  const fault: Fault = {
    ...fields,
    times: optional(input, 'times', isTimes, errors, 'a whole number of at least 1, or -1') ?? 1,
    delayMs: optional(input, 'delayMs', isDelay, errors, 'a number of milliseconds'),
    drop: optional(input, 'drop', isBoolean, errors, 'true or false'),
    location: optional(input, 'location', isString, errors, 'a string'),
    drip: optional(input, 'drip', isBoolean, errors, 'true or false'),
    endless: optional(input, 'endless', isBoolean, errors, 'true or false'),
  };
  const acts = fault.status !== undefined || fault.body !== undefined || fault.delayMs || fault.drop || fault.drip || fault.endless;
  if (errors.length === 0 && !acts) {
    errors.push('a fault needs "status", "body", "delayMs", "drop", "drip" or "endless"');
  }
  return errors.length > 0 ? { ok: false, error: errors.join('; ') } : { ok: true, value: fault };
}

export function parseOverride(json: unknown): Parsed<Override> {
  const errors: string[] = [];
  const common = commonFields(json, errors);
  if (!common) return { ok: false, error: errors.join('; ') };
  const { input: _input, body, ...fields } = common;
  if (body === undefined && !errors.some((e) => e.startsWith('"body"'))) errors.push('"body" is required');
  return errors.length > 0 ? { ok: false, error: errors.join('; ') } : { ok: true, value: { ...fields, body: body ?? '' } };
}
