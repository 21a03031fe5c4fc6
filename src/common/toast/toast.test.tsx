import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBoostNavigatorObserver } from './test_boost_navigator_observer';
import { logger } from '../utils/logger';
import { Toast, ToastController } from './toast';
import { ToastInit, toastNavigatorObserver } from './toast_init';

const page = { containerId: 'c1', name: 'mine_order_list' };
const shown = () =>
  Array.from(document.querySelectorAll('[data-vtr-toast]')).map((e) =>
    e.getAttribute('data-vtr-toast'),
  );

describe('Toast overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    logger.configure({ sink: () => undefined });
    render(
      <ToastInit>
        <button type="button">page</button>
      </ToastInit>,
    );
  });
  afterEach(() => {
    act(() => Toast.hideLoading());
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  });

  it('showText: white 17 on #B2000000, radius 8, over a 26 % dim layer, gone after 2 s, taps pass through', () => {
    act(() => Toast.showText('保存成功'));
    const box = screen.getByText('保存成功');
    expect([
      box.style.color,
      box.style.fontSize,
      box.style.borderRadius,
      box.style.background,
    ]).toEqual(['rgb(255, 255, 255)', '17px', '8px', 'rgba(0, 0, 0, 0.698)']);
    const layer = box.parentElement!;
    expect([layer.style.background, layer.style.pointerEvents]).toEqual([
      'rgba(0, 0, 0, 0.26)',
      'none',
    ]);
    fireEvent.click(box);
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByText('保存成功')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('success and error cards block touches, show their icon, and close on any page change', () => {
    act(() => {
      Toast.showSuccess('提交成功');
      Toast.showError('提交失败');
    });
    const icon = (text: string) => screen.getByText(text).parentElement!.querySelector('img')!;
    expect(icon('提交成功').getAttribute('src')).toBe('/images/toast/toast_success.png');
    expect(icon('提交失败').getAttribute('src')).toBe('/images/toast/toast_error.png');
    expect([icon('提交成功').style.width, icon('提交成功').style.height]).toEqual(['30px', '30px']);
    expect(screen.getByText('提交成功').parentElement!.parentElement!.style.pointerEvents).toBe(
      'auto',
    );
    act(() => toastNavigatorObserver.didPush!(page, null));
    expect(shown()).toEqual([]);
  });

  it('showLoading survives page pushes and no time-out, but not a pop through the navigator observer', () => {
    act(() => {
      Toast.showLoading();
      Toast.showText('并存');
    });
    expect(shown()).toEqual(['loading', 'text']);
    act(() => {
      toastNavigatorObserver.didPush!(page, null);
      vi.advanceTimersByTime(60_000);
    });
    expect(shown()).toEqual(['loading']);
    act(() => {
      const observer = new TestBoostNavigatorObserver();
      observer.didPop(page, null);
      toastNavigatorObserver.didPop!(page, null);
    });
    expect(shown()).toEqual([]);
  });

  it('hideLoading right after showSuccess removes the card, and every other toast with it', () => {
    act(() => {
      Toast.showText('a');
      Toast.showSuccess('b');
      Toast.showLoading();
      Toast.hideLoading();
    });
    expect(shown()).toEqual([]);
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toEqual([]);
  });

  it('ToastController.show is a black short toast with text 18; null shows an empty one', () => {
    act(() => ToastController.show('登录失效'));
    const box = screen.getByText('登录失效');
    expect([box.style.background, box.style.fontSize]).toEqual(['rgb(0, 0, 0)', '18px']);
    act(() => ToastController.show(null));
    expect(shown()).toEqual(['platform', 'platform']);
    expect(document.querySelectorAll('[data-vtr-toast="platform"]')[1]!.textContent).toBe('');
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toEqual([]);
  });

  it('speaks each toast: one polite region that stays mounted, error cards as alerts', () => {
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-atomic')).toBe('false');
    expect(region.textContent).toBe('');

    act(() => {
      Toast.showText('已复制');
      Toast.showError('网络异常');
    });
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toContain('已复制');
    expect(screen.getByRole('alert').textContent).toBe('网络异常');
    expect(region.contains(screen.getByRole('alert'))).toBe(true);

    act(() => Toast.hideLoading());
    expect([screen.getByRole('status'), region.textContent]).toEqual([region, '']);
  });
});
