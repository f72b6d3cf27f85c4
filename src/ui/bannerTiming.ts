/**
 * How long each kind of banner stays, in milliseconds. One with an action stays longer, so that
 * the action can be reached by a screen reader or the keyboard; it also waits while focus or the
 * pointer is in it.
 */
export const bannerMs = { error: 2000, plain: 4000, withAction: 10_000 } as const;

export const bannerTime = (banner: { kind: 'error' | 'plain'; action?: string }) =>
  banner.action ? bannerMs.withAction : bannerMs[banner.kind];
