import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { Failure, Result } from '../service/result';

export type FetchState<T> =
  { status: 'pending' } | { status: 'ready'; value: T } | { status: 'failed'; failure: Failure; retry: () => void };

/**
 * Starts `load` when the component is built and again on retry; an answer that
 * arrives after the component is gone, or after a newer attempt started, is dropped.
 * `load` is called once per attempt, so callers need not memoise it.
 */
export function useFetchOnBuild<T>(load: () => Promise<Result<T>>): FetchState<T> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<FetchState<T>>({ status: 'pending' });
  const loadNow = useEffectEvent(() => load());
  // One request per attempt, even when the effect runs twice for one (as in development).
  const request = useRef<{ attempt: number; answer: Promise<Result<T>> } | null>(null);
  const retry = useCallback(() => {
    setState({ status: 'pending' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let live = true;
    if (request.current?.attempt !== attempt) request.current = { attempt, answer: loadNow() };
    request.current.answer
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
  }, [attempt, retry]);

  return state;
}
