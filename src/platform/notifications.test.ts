/*
 * Runs the port from nativeNotifications against two plugins: an in-memory one built by fakePlugin
 * and the imported fakeAndroidNotifications. Calls on the port end up in mocks or in a map of
 * pending notices, and the tests read both back. A tap goes the other way, from the fake plugin
 * through the listener that onOpened registered. Each test builds its own fakes, so no notice or
 * key carries over.
 */
import { describe, expect, it, vi } from 'vitest';

import { nativeNotifications } from './notifications';
import { fakeAndroidNotifications } from './testing/fakeAndroidNotifications';

type Permission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A stand-in for the local-notifications plugin, keeping what is scheduled. */
function fakePlugin(permission: Permission, answer: Permission = permission) {
  // Keyed by id, so scheduling an id twice replaces the earlier notice. getPending and cancel work
  // on this same map.
  const pending = new Map<number, { id: number; title: string; body: string; extra?: unknown; schedule?: { at?: Date } }>();
  // Stays undefined until the port's onOpened adds its listener; a tap before that does nothing.
  let tapped: ((action: { actionId: string; notification: { id: number; extra?: unknown } }) => void) | undefined;
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display: permission })),
    requestPermissions: vi.fn(async () => ({ display: answer })),
    getPending: vi.fn(async () => ({ notifications: [...pending.values()] })),
    cancel: vi.fn(async ({ notifications }: { notifications: { id: number }[] }) => notifications.forEach((n) => pending.delete(n.id))),
    schedule: vi.fn(async ({ notifications }: { notifications: { id: number; title: string; body: string; extra?: unknown }[] }) => {
      notifications.forEach((n) => pending.set(n.id, n));
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    }),
    addListener: vi.fn(async (_event: string, listener: typeof tapped) => {
      tapped = listener;
      return { remove: async () => {} };
    }),
  };
  return { plugin, pending, tap: (extra: unknown) => tapped?.({ actionId: 'tap', notification: { id: 1, extra } }) };
}

const KEY = '0123456789abcdef0123456789abcdef';
/** The app's own plugin that gives this installation's tap key. */
const tapKeys = (...answers: (string | Error)[]) => ({
  key: vi.fn(async () => {
    const next = answers.shift() ?? KEY;
    if (next instanceof Error) throw next;
    return { key: next };
  }),
});

describe('the notification adapter, against a fake plugin', () => {
  // Columns: the state found, the answer to the dialog, the expected result, and whether the
  // dialog is shown. A decided state returns at once; 'prompt-with-rationale' counts as undecided,
  // so it asks, gets 'denied' and resolves false.
  it.each<[Permission, Permission, boolean, boolean]>([
    ['granted', 'granted', true, false],
    ['prompt', 'granted', true, true],
    ['prompt-with-rationale', 'denied', false, true],
    ['denied', 'denied', false, false],
  ])('with the permission %s (answer %s) is allowed: %s; asks: %s', async (permission, answer, allowed, asks) => {
    const { plugin } = fakePlugin(permission, answer);
    await expect(nativeNotifications(plugin as never).requestPermission()).resolves.toBe(allowed);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('schedules notices at their moment (inexact, so no settings screen is opened), marked with their account, and cancels them by id', async () => {
    const { plugin, pending } = fakePlugin('granted');
    const port = nativeNotifications(plugin as never, tapKeys());
    // Months count from 0, so this is 7 January 2027 at 09:00 local time.
    const at = new Date(2027, 0, 7, 9);
    await port.schedule([
      { id: 11, at, title: 'Electricity bill due in 3 days', body: 'b', acctCode: '07-2315-4098' },
      { id: 12, at, title: 't', body: 'b', acctCode: '03-1120-5567' },
    ]);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 11,
          title: 'Electricity bill due in 3 days',
          body: 'b',
          schedule: { at },
          extra: { acctCode: '07-2315-4098', tapKey: KEY },
          isExactNotification: false,
        },
        { id: 12, title: 't', body: 'b', schedule: { at }, extra: { acctCode: '03-1120-5567', tapKey: KEY }, isExactNotification: false },
      ],
    });
    // Put in behind the port's back and without extra data, so waiting() must list it with no
    // account instead of failing.
    pending.set(13, { id: 13, title: 'another', body: '' });
    await expect(port.waiting()).resolves.toEqual([
      { id: 11, acctCode: '07-2315-4098' },
      { id: 12, acctCode: '03-1120-5567' },
      { id: 13, acctCode: undefined },
    ]);
    await port.cancel([11]);
    expect([...pending.keys()]).toEqual([12, 13]);
    // Nothing to do asks nothing of the plugin.
    await port.cancel([]);
    await port.schedule([]);
    // Still one call each, from the filled lists above: the empty lists return before they reach
    // the plugin.
    expect(plugin.cancel).toHaveBeenCalledTimes(1);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it('marks every notice with the installation key, asked once; without it the notice still goes, and the key is asked again', async () => {
    const { plugin } = fakePlugin('granted');
    // The first request fails, which clears the remembered promise; the second gets KEY and stays
    // remembered. Three schedules therefore make two requests.
    const keys = tapKeys(new Error('not yet'), KEY);
    const port = nativeNotifications(plugin as never, keys);
    const notice = { id: 1, at: new Date(2027, 0, 7, 9), title: 't', body: 'b', acctCode: '07-2315-4098' };
    // Awaited one by one on purpose: overlapping calls would share the first, failing request and
    // all go without a key.
    await port.schedule([notice]);
    await port.schedule([{ ...notice, id: 2 }]);
    await port.schedule([{ ...notice, id: 3 }]);
    expect(keys.key).toHaveBeenCalledTimes(2);
    const extras = plugin.schedule.mock.calls.map(([{ notifications }]) => notifications[0]?.extra);
    expect(extras).toEqual([
      { acctCode: '07-2315-4098' },
      { acctCode: '07-2315-4098', tapKey: KEY },
      { acctCode: '07-2315-4098', tapKey: KEY },
    ]);
    // toEqual treats an undefined property as a missing one, so the names are checked too: tapKey
    // must be absent, not present and undefined.
    expect(Object.keys(extras[0] as object)).toEqual(['acctCode']);
  });

  it('tells the account of a tapped notice, and ignores a notice without one', () => {
    const { plugin, tap } = fakePlugin('granted');
    const opened = vi.fn();
    // Nothing to await: the fake stores the listener during the call itself, so the taps below
    // already reach it.
    nativeNotifications(plugin as never).onOpened(opened);
    tap({ acctCode: '07-2315-4098' });
    tap(undefined);
    // An account code that is not a string is dropped like a missing one, which leaves a single
    // call.
    tap({ acctCode: 7 });
    expect(opened.mock.calls).toEqual([['07-2315-4098']]);
  });

  it('hands Android each moment in the form its plugin parses, and passes a refusal on as a rejection', async () => {
    const android = fakeAndroidNotifications({ now: () => new Date(2027, 0, 2, 12) });
    // With no key source passed, the default NotificationTap is used; a failure there does not
    // stop the schedule.
    const port = nativeNotifications(android.plugin as never);
    const at = new Date(2027, 0, 7, 9);
    await port.schedule([{ id: 11, at, title: 't', body: 'b', acctCode: '07-2315-4098' }]);
    // LocalNotificationSchedule reads "at" with SimpleDateFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'") in UTC.
    expect(android.records.get(11)?.schedule?.at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The UTC text must lead back to the same instant as the local 09:00, whatever time zone the
    // test runs in.
    expect(android.alarms.get(11)).toBe(at.getTime());
    android.state.enabled = false;
    // schedule() does not catch the plugin's refusal, so the caller learns that the reminder was
    // not set.
    await expect(port.schedule([{ id: 12, at, title: 't', body: 'b', acctCode: '07-2315-4098' }])).rejects.toThrow('not enabled');
    expect(android.crashes).toEqual([]);
  });
});
