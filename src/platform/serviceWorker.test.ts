import { describe, expect, it, vi } from 'vitest';

import { registerServiceWorker } from './serviceWorker';

const container = (register = vi.fn(async () => ({}) as ServiceWorkerRegistration)) =>
  ({ register }) as unknown as ServiceWorkerContainer & { register: typeof register };

describe('the offline worker', () => {
  it.each([
    { where: 'a production web build', production: true, native: false, registered: true },
    { where: 'the development server', production: false, native: false, registered: false },
    { where: 'the Android app', production: true, native: true, registered: false },
  ])('is registered in $where: $registered', async ({ production, native, registered }) => {
    const workers = container();
    expect(await registerServiceWorker({ production, native, container: workers, url: '/sw.js' })).toBe(registered);
    expect(workers.register).toHaveBeenCalledTimes(registered ? 1 : 0);
    if (registered) expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('is left out quietly where the browser has none or refuses it', async () => {
    expect(await registerServiceWorker({ production: true, native: false, container: undefined, url: '/sw.js' })).toBe(false);
    const refusing = container(vi.fn(() => Promise.reject(new DOMException('insecure', 'SecurityError'))));
    expect(await registerServiceWorker({ production: true, native: false, container: refusing, url: '/sw.js' })).toBe(false);
  });
});
