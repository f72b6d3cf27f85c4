/** Minutes, ":" and two-digit seconds; a time not known yet shows as 0:00. */
export function formatClock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The bottom bar's "elapsed / total". */
export function timeText(elapsed: number, total: number): string {
  return `${formatClock(elapsed)} / ${formatClock(total)}`;
}

/** Where a skip of `step` seconds lands, kept inside the video. */
export function skipTarget(current: number, duration: number, step: number): number {
  const target = Math.max(current + step, 0);
  return Number.isFinite(duration) ? Math.min(target, duration) : target;
}
