/*
 * Checks that a scope makes an owned piece on first use, keeps that instance while it stays
 * mounted and shares it with no other scope. Components and hooks run inside a wrapper scope, and
 * the serial on a piece tells which making it came from.
 */
import { render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { given, ownedPiece } from '../platform/appOwner';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { AppScope, useOwned, usePlatform } from './appScope';

/**
 * Runs on across the tests and is never reset, so a test compares it with the value read at its
 * start.
 */
let made = 0;
const counter = ownedPiece('counter', () => ({ serial: ++made }));
/**
 * Counter's serials start at 1, so -1 cannot come from a mix-up with it.
 */
const other = ownedPiece('other', () => ({ serial: -1 }));
const fromPlatform = ownedPiece('native flag', (platform) => ({ native: platform.native }));

function Show({ label }: { label: string }) {
  return <p>{`${label} ${useOwned(counter).serial}`}</p>;
}

const platform = fakePlatform();
const Scope = ({ children }: { children?: ReactNode }) => <AppScope platform={platform}>{children}</AppScope>;

describe('AppScope', () => {
  it('makes each piece once for the whole app, on first use, apart from other pieces', () => {
    const before = made;
    const view = render(
      <Scope>
        <Show label="first" />
        <Show label="second" />
      </Scope>,
    );
    expect(made).toBe(before + 1);
    expect(view.container.textContent).toBe(`first ${before + 1}second ${before + 1}`);
    // The scope keeps its place in the tree, so its state, and the owner in it, outlive the new
    // children.
    view.rerender(
      <Scope>
        <Show label="again" />
      </Scope>,
    );
    expect(made).toBe(before + 1);
    expect(renderHook(() => useOwned(other), { wrapper: Scope }).result.current.serial).toBe(-1);
  });

  it('gives each scope its own pieces, so a test never sees what another one made', () => {
    // Each renderHook call mounts a scope of its own; only the platform is shared.
    const one = renderHook(() => useOwned(counter), { wrapper: Scope }).result.current;
    const two = renderHook(() => useOwned(counter), { wrapper: Scope }).result.current;
    expect(one).not.toBe(two);
  });

  it("makes pieces from the scope's platform, which components reach too", () => {
    const native = fakePlatform({ native: true });
    const wrapper = ({ children }: { children?: ReactNode }) => <AppScope platform={native}>{children}</AppScope>;
    const { result } = renderHook(() => ({ piece: useOwned(fromPlatform), platform: usePlatform() }), { wrapper });
    expect(result.current.piece).toEqual({ native: true });
    expect(result.current.platform).toBe(native);
  });

  it('uses a piece given in advance in place of making one', () => {
    const before = made;
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <AppScope platform={platform} given={[given(counter, { serial: 99 })]}>
        {children}
      </AppScope>
    );
    expect(renderHook(() => useOwned(counter), { wrapper }).result.current).toEqual({ serial: 99 });
    // An unchanged count shows that the counter's maker did not run at all.
    expect(made).toBe(before);
  });

  it('takes only a declared piece: a maker passed in its place fails to compile and throws', () => {
    // Same shape as a real maker, but not wrapped by ownedPiece.
    const maker = () => ({ serial: 0 });
    // @ts-expect-error a bare maker is not an owned piece
    expect(() => renderHook(() => useOwned(maker), { wrapper: Scope })).toThrow('Not an owned piece');
  });

  it('refuses to be used outside a scope rather than fall back on a hidden one', () => {
    // Both hooks reach the owner through useAppOwner, which throws on the context's null default,
    // so one message covers both.
    expect(() => renderHook(() => useOwned(counter))).toThrow('outside AppScope');
    expect(() => renderHook(() => usePlatform())).toThrow('outside AppScope');
  });
});
