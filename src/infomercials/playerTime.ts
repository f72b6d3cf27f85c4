import { m } from '../i18n/texts';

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

/** A time as a screen reader says it: "1 minute 5 seconds", "2 minutes", "0 seconds". */
export function spokenClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  if (minutes === 0) return m.time_seconds({ count: rest });
  return rest === 0 ? m.time_minutes({ count: minutes }) : `${m.time_minutes({ count: minutes })} ${m.time_seconds({ count: rest })}`;
}

/** The seek bar's value in words: "1 minute 5 seconds of 2 minutes 30 seconds". */
export function spokenPosition(elapsed: number, total: number): string {
  return m.time_position({ elapsed: spokenClock(elapsed), total: spokenClock(total) });
}
