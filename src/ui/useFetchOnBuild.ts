import { useCallback, useEffect, useState } from 'react';
import type { Failure, Result } from '../service/result';

export type FetchState<T> =
  | { status: 'pending' }
  | { status: 'ready'; value: T }
  | { status: 'failed'; failure: Failure; retry: () => void };

/**
 * Starts `load` when the component is built and again on retry; an answer that
 * arrives after the component is gone, or after a newer attempt started, is dropped.
 * `load` is read once per attempt, so callers need not memoise it.
 */
export function useFetchOnBuild<T>(load: () => Promise<Result<T>>): FetchState<T> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<FetchState<T>>({ status: 'pending' });
  const [loader] = useState(() => ({ current: load }));
  loader.current = load;
  const retry = useCallback(() => {
    setState({ status: 'pending' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let live = true;
    loader
      .current()
      .then((result) => {
        if (!live) return;
        setState(result.ok ? { status: 'ready', value: result.value } : { status: 'failed', failure: result, retry });
      })
      .catch(() => {
        if (live) setState({ status: 'failed', failure: { ok: false, reason: 'unreadable' }, retry });
      });
    return () => {
      live = false;
    };
  }, [attempt, loader, retry]);

  return state;
}
