// Tests run in Node; the app's own types leave Node out.
declare const process: { env: Record<string, string | undefined> };

/** Runs `run` with the local time zone set to `zone` (Node reads TZ anew on each change). */
export function inTimeZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}
