import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Failure, Result } from '../service/result';
import { type FetchState, useFetchOnBuild } from './useFetchOnBuild';

/** Each attempt's answer, given by the case when it chooses: attempts are numbered from 0. */
type Step =
  | { answer: number; with: Result<string> | 'rejected' }
  /** The retry the hook handed out last, as a button that is still on screen would call it. */
  | 'retry'
  | 'unmount';

/** What the hook yields, without its retry function. */
type Shown = { status: 'pending' } | { status: 'ready'; value: string } | { status: 'failed'; failure: Failure };

const refused: Failure = { ok: false, reason: 'refused', status: 500 };
const pending: Shown = { status: 'pending' };
const ready = (value: string): Shown => ({ status: 'ready', value });
const failed = (failure: Failure): Shown => ({ status: 'failed', failure });

function shown(state: FetchState<string>): Shown {
  if (state.status !== 'failed') return state;
  expect(state.retry).toBeTypeOf('function');
  return { status: 'failed', failure: state.failure };
}

interface Case {
  /** Rendered as in development, where React runs each effect twice. */
  strict?: boolean;
  /** Each step with what the hook yields after it; once unmounted, the answer must go nowhere. */
  steps: [Step, Shown | 'gone'][];
  attempts: number;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useFetchOnBuild', () => {
  it.each<[string, Case]>([
    ['an answer', { steps: [[{ answer: 0, with: { ok: true, value: 'news' } }, ready('news')]], attempts: 1 }],
    [
      'one request for an attempt whose effect runs twice',
      { strict: true, steps: [[{ answer: 0, with: { ok: true, value: 'news' } }, ready('news')]], attempts: 1 },
    ],
    [
      'a late answer after unmount',
      {
        steps: [
          ['unmount', 'gone'],
          [{ answer: 0, with: { ok: true, value: 'news' } }, 'gone'],
        ],
        attempts: 1,
      },
    ],
    [
      'a late failure after unmount',
      {
        steps: [
          ['unmount', 'gone'],
          [{ answer: 0, with: 'rejected' }, 'gone'],
        ],
        attempts: 1,
      },
    ],
    [
      'a failure, then a retry',
      {
        steps: [
          [{ answer: 0, with: refused }, failed(refused)],
          ['retry', pending],
          [{ answer: 1, with: { ok: true, value: 'news' } }, ready('news')],
        ],
        attempts: 2,
      },
    ],
    [
      'a request that throws, read as unreadable, then a retry that fails again',
      {
        steps: [
          [{ answer: 0, with: 'rejected' }, failed({ ok: false, reason: 'unreadable' })],
          ['retry', pending],
          [{ answer: 1, with: { ok: false, reason: 'timeout' } }, failed({ ok: false, reason: 'timeout' })],
        ],
        attempts: 2,
      },
    ],
    [
      'an answer after a newer retry: the stale one does not win',
      {
        steps: [
          [{ answer: 0, with: refused }, failed(refused)],
          ['retry', pending],
          ['retry', pending],
          [{ answer: 2, with: { ok: true, value: 'newer' } }, ready('newer')],
          [{ answer: 1, with: { ok: true, value: 'stale' } }, ready('newer')],
        ],
        attempts: 3,
      },
    ],
    [
      'a stale failure after a newer answer',
      {
        steps: [
          [{ answer: 0, with: refused }, failed(refused)],
          ['retry', pending],
          ['retry', pending],
          [{ answer: 2, with: { ok: true, value: 'newer' } }, ready('newer')],
          [{ answer: 1, with: 'rejected' }, ready('newer')],
        ],
        attempts: 3,
      },
    ],
  ])('%s', async (_case, { strict = false, steps, attempts }) => {
    const errors = vi.spyOn(console, 'error');
    const answers: { resolve: (result: Result<string>) => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(() => new Promise<Result<string>>((resolve, reject) => answers.push({ resolve, reject })));
    // Not memoised, as the screens pass it: a new function on every render.
    const { result, unmount } = renderHook(() => useFetchOnBuild(() => load()), { reactStrictMode: strict });
    expect(shown(result.current)).toEqual(pending);
    let retry: (() => void) | undefined;

    for (const [step, expected] of steps) {
      if (step === 'unmount') unmount();
      else if (step === 'retry') act(() => retry!());
      else {
        const answer = answers[step.answer];
        await act(async () => {
          if (step.with === 'rejected') answer.reject(new Error('no connection'));
          else answer.resolve(step.with);
        });
      }
      if (expected !== 'gone') {
        expect(shown(result.current)).toEqual(expected);
        if (result.current.status === 'failed') retry = result.current.retry;
      }
    }

    expect(load).toHaveBeenCalledTimes(attempts);
    expect(errors).not.toHaveBeenCalled();
  });
});
