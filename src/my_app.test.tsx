import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouter } from './common/router/page_router';
import { getUserInfoFromNative, initThird } from './app_start';
import { MyApp } from './my_app';

vi.mock('./app_start', () => ({
  getUserInfoFromNative: vi.fn(() => []),
  initThird: vi.fn(() => []),
}));

async function nextFrame(): Promise<void> {
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
}

function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => vi.mocked(getUserInfoFromNative).mockClear());

describe('MyApp', () => {
  it('sets up the document', () => {
    render(<MyApp router={PageRouter.resetForTest()} />);
    expect(document.title).toBe('Vantiro');
    expect(document.documentElement.lang).toBe('zh-CN');
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
      'viewport-fit=cover',
    );
  });

  it('asks the host again on each change of the window metrics, not on other renders', async () => {
    const router = PageRouter.resetForTest();
    const { rerender } = render(<MyApp router={router} />);
    expect(getUserInfoFromNative).toHaveBeenCalledTimes(1);
    expect(initThird).toHaveBeenCalled();
    rerender(<MyApp router={router} />);
    window.dispatchEvent(new Event('resize')); // nothing changed
    await nextFrame();
    expect(getUserInfoFromNative).toHaveBeenCalledTimes(1);

    resizeTo(400);
    window.dispatchEvent(new Event('orientationchange'));
    await nextFrame();
    expect(getUserInfoFromNative).toHaveBeenCalledTimes(2);
    resizeTo(375);
    await nextFrame();
    expect(getUserInfoFromNative).toHaveBeenCalledTimes(3);
  });
});
