import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A page test waits on real requests and host round trips: give a busy machine time.
configure({ asyncUtilTimeout: 5000 });

if (typeof window !== 'undefined' && typeof HTMLElement !== 'undefined') {
  // Loaded only in DOM tests: antd-mobile's CommonJS build requires CSS, which node tests can't.
  const { installAntdRenderer } = await import('./common/utils/antd_render');
  installAntdRenderer();
  // antd's pull-to-refresh walks scroll parents until `instanceof Window` holds.
  const { installWindowInstanceShim } = await import('./test_kit/refresh_test_utils');
  installWindowInstanceShim();
  // jsdom has no scrolling API on elements; the tab pager scrolls its pages into view.
  if (!HTMLElement.prototype.scrollTo) {
    HTMLElement.prototype.scrollTo = function scrollTo(
      this: HTMLElement,
      x?: number | ScrollToOptions,
      y?: number,
    ) {
      const to = typeof x === 'object' ? x : { left: x, top: y };
      if (to.left !== undefined) this.scrollLeft = to.left;
      if (to.top !== undefined) this.scrollTop = to.top;
      this.dispatchEvent(new Event('scroll'));
    };
  }
  // jsdom has no layout: InfiniteScroll checks offsetParent before loading.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
}

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
