import { useEffect } from 'react';

import type { BackActionPort } from '../platform/backAction';

/**
 * The device's back action (Android's back, the browser's) removes the top layer: `removeTop`
 * does, and says whether there was one to remove. The port also needs the count of layers after
 * every change (`layersChanged`), told at once rather than after React draws it, so that a back
 * action that removed a layer finds the new count when it brings history in line.
 */
export function useBackAction(port: BackActionPort, removeTop: () => boolean): void {
  useEffect(() => port.subscribe(removeTop), [port, removeTop]);
}
