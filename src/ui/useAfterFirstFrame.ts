import { useEffect, useState } from 'react';

/**
 * False while a component is first built and painted; true from the task after that frame.
 * With `ready`, the frame counted is the first one painted after `ready` turned true, so
 * that work can be spread over frames one step after another.
 */
export function useAfterFirstFrame(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return after;
}
