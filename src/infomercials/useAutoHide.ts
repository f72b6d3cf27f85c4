import { useCallback, useEffect, useState } from 'react';

/**
 * Controls that hide `delayMs` after they were last shown, but only while `active`
 * (the video plays); otherwise they stay.
 */
export function useAutoHide(active: boolean, delayMs = 3000): { visible: boolean; show: () => void } {
  const [shown, setShown] = useState(true);
  const [shownCount, setShownCount] = useState(0);

  useEffect(() => {
    if (!active || !shown) return;
    const timer = setTimeout(() => setShown(false), delayMs);
    return () => clearTimeout(timer);
  }, [active, shown, shownCount, delayMs]);

  const show = useCallback(() => {
    setShown(true);
    setShownCount((n) => n + 1);
  }, []);

  return { visible: shown || !active, show };
}
