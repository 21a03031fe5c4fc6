import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installAntdRenderer } from './common/utils/antd_render';

if (typeof window !== 'undefined' && typeof HTMLElement !== 'undefined') {
  installAntdRenderer();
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
