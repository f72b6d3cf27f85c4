import type { TouchRippleActions } from '@mui/material/ButtonBase';
import type { SyntheticEvent } from 'react';

const wrapped = new WeakSet<TouchRippleActions>();

/**
 * For a kit button's `touchRippleRef`: its ripple is stopped with only the event's type. The
 * kit keeps the last stop's update, and with it the whole event, in the ripple's hook state until
 * the ripple draws again; a mouse-leave event from a tap on another screen's Back button then
 * holds that closed screen's whole tree. The stop reads nothing of the event but its type.
 */
export function rippleWithoutEvents(actions: TouchRippleActions | null): void {
  if (!actions || wrapped.has(actions)) return;
  wrapped.add(actions);
  const stop = actions.stop;
  actions.stop = (event, callback) => stop(event && ({ type: event.type } as SyntheticEvent), callback);
}
