import { render, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppScope, useOwned } from './appScope';

let made = 0;
const counter = () => ({ serial: ++made });
const other = () => ({ serial: -1 });

function Show({ label }: { label: string }) {
  return <p>{`${label} ${useOwned(counter).serial}`}</p>;
}

describe('AppScope', () => {
  it('makes each piece once for the whole app, on first use, apart from other makers', () => {
    const before = made;
    const view = render(
      <AppScope>
        <Show label="first" />
        <Show label="second" />
      </AppScope>,
    );
    expect(made).toBe(before + 1);
    expect(view.container.textContent).toBe(`first ${before + 1}second ${before + 1}`);
    view.rerender(
      <AppScope>
        <Show label="again" />
      </AppScope>,
    );
    expect(made).toBe(before + 1);
    expect(renderHook(() => useOwned(other), { wrapper: AppScope }).result.current.serial).toBe(-1);
  });

  it('gives each scope its own pieces, so a test never sees what another one made', () => {
    const one = renderHook(() => useOwned(counter), { wrapper: AppScope }).result.current;
    const two = renderHook(() => useOwned(counter), { wrapper: AppScope }).result.current;
    expect(one).not.toBe(two);
  });

  it('refuses to be used outside a scope rather than fall back on a hidden one', () => {
    expect(() => renderHook(() => useOwned(counter))).toThrow('outside AppScope');
  });
});
