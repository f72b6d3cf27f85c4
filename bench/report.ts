/** What one measure gives: figures, or the reason it could not be taken. */
export type Measured<T> = { ok: true; value: T } | { ok: false; reason: string };

export const measured = <T>(value: T): Measured<T> => ({ ok: true, value });
export const notMeasured = <T>(reason: string): Measured<T> => ({ ok: false, reason });

export interface Row {
  section: string;
  measure: string;
  /** The figure as shown, or "not measured: …". */
  result: string;
  target?: string;
  /** Undefined when the row has no target or was not measured. */
  met?: boolean;
  /** Raw figures for the JSON file. */
  data?: unknown;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const upper = sorted[mid];
  if (upper === undefined) return Number.NaN;
  const lower = sorted[mid - 1];
  return sorted.length % 2 === 1 || lower === undefined ? upper : (lower + upper) / 2;
}

export const ms = (v: number) => (v >= 10_000 ? `${(v / 1000).toFixed(1)} s` : `${Math.round(v)} ms`);
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const times = (ratio: number) => (Number.isFinite(ratio) ? `×${ratio.toFixed(2)}` : '×–');

/** The spread of paired ratios, least to most: how far one run can stray from another. */
export const spread = (ratios: number[]) =>
  ratios.length === 0 ? '×–' : `${times(Math.min(...ratios))}–${times(Math.max(...ratios)).slice(1)}`;

/** A row whose figure could not be taken: says why, never a number. */
export function missingRow(section: string, measure: string, reason: string, target?: string): Row {
  return { section, measure, result: `not measured: ${reason}`, target };
}

const mark = (row: Row) => (row.met === undefined ? '' : row.met ? '✓' : '✗');

/** One plain-text table, grouped by section. */
export function renderTable(rows: readonly Row[]): string {
  const head = ['Measure', 'Result', 'Target', ''];
  const cellsOf = (r: Row) => [`  ${r.measure}`, r.result, r.target ?? '', mark(r)];
  const length = (cell: string | undefined) => [...(cell ?? '')].length;
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => length(cellsOf(r)[i]))));
  const pad = (cells: string[]) =>
    cells
      .map((c, i) => c + ' '.repeat((widths[i] ?? 0) - length(c)))
      .join(' │ ')
      .trimEnd();
  const rule = widths.map((w) => '─'.repeat(w)).join('─┼─');
  const lines = [pad(head), rule];
  let section: string | undefined;
  for (const r of rows) {
    if (r.section !== section) {
      section = r.section;
      lines.push(r.section);
    }
    lines.push(pad(cellsOf(r)));
  }
  return lines.join('\n');
}
