import { afterEach } from 'vitest';

// The DOM helpers only where there is a DOM: the node environment's tests are pure logic.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // Waits are for a condition; this only bounds them, generously enough for a busy machine.
  configure({ asyncUtilTimeout: 10_000 });
  afterEach(() => cleanup());
}
