import { vi } from 'vitest';

class InertObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * jsdom lays nothing out: give scroll areas a phone-sized box and list items a row's
 * height, so the virtual lists and the page carousel behave as on a screen.
 */
export function installLayoutStubs(): void {
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('IntersectionObserver', InertObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  }));
  const size = (item: number, area: number) =>
    function (this: HTMLElement) {
      return this.dataset.index !== undefined ? item : area;
    };
  for (const [name, item, area] of [
    ['offsetHeight', 40, 600],
    ['clientHeight', 40, 600],
    ['offsetWidth', 400, 400],
    ['clientWidth', 400, 400],
  ] as const) {
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: size(item, area) });
  }
}
