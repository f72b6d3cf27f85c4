/** How long each kind of banner stays, in milliseconds. */
export const bannerMs = { error: 2000, plain: 4000 } as const;
