import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A page test waits on real requests and host round trips: give a busy machine time.
configure({ asyncUtilTimeout: 5000 });

if (typeof window !== 'undefined' && typeof HTMLElement !== 'undefined') {
  // Loaded only in DOM tests: antd-mobile's CommonJS build requires CSS, which node tests can't.
  const { installAntdRenderer } = await import('./common/utils/antd_render');
  installAntdRenderer();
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
  // jsdom has no layout: a list checks its end's offsetParent before loading more.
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
