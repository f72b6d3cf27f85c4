import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import type { Failure, Result } from '../service/result';

export type FetchState<T> =
  { status: 'pending' } | { status: 'ready'; value: T } | { status: 'failed'; failure: Failure; retry: () => void };

const unreadable: Failure = { ok: false, reason: 'unreadable' };

/**
 * Starts `load` when the component is built and again on retry; an answer that
 * arrives after the component is gone, or after a newer attempt started, is dropped.
 * `load` is called once per attempt, so callers need not memoise it. When `arrived` gives an
 * answer already there at the build, the first render shows it and the first attempt loads nothing.
 */
export function useFetchOnBuild<T>(load: () => Promise<Result<T>>, arrived?: () => Result<T> | undefined): FetchState<T> {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Result<T> | undefined>(() => arrived?.());
  const loadNow = useEffectEvent(() => load());
  // One request per attempt, even when the effect runs twice for one (as in development).
  const request = useRef<{ attempt: number; answer: Promise<Result<T>> } | null>(
    answer === undefined ? null : { attempt: 0, answer: Promise.resolve(answer) },
  );
  const retry = useCallback(() => {
    setAnswer(undefined);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let live = true;
    if (request.current?.attempt !== attempt) request.current = { attempt, answer: loadNow() };
    request.current.answer
      .then((result) => {
        if (live) setAnswer(result);
      })
      .catch(() => {
        if (live) setAnswer(unreadable);
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  return useMemo(
    (): FetchState<T> =>
      answer === undefined
        ? { status: 'pending' }
        : answer.ok
          ? { status: 'ready', value: answer.value }
          : { status: 'failed', failure: answer, retry },
    [answer, retry],
  );
}
