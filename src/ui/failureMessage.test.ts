import { describe, expect, it } from 'vitest';

import { failureMessage } from './failureMessage';

describe('a refused redirect', () => {
  it('says so in plain words', () => {
    expect(failureMessage({ ok: false, reason: 'redirected' })).toBe('The service answered from an unexpected address.');
  });
});
