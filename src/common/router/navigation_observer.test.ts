import { describe, expect, it, vi } from 'vitest';
import { Toast } from '../toast/toast';
import { logger } from '../utils/logger';
import { TestBoostNavigatorObserver } from '../toast/test_boost_navigator_observer';

describe('TestBoostNavigatorObserver', () => {
  it('prints each navigation and hides the loading toast first on pop and remove', () => {
    const order: string[] = [];
    const hide = vi.spyOn(Toast, 'hideLoading').mockImplementation(() => order.push('hide'));
    logger.configure({ enabled: true, sink: (line) => order.push(line.split(' ')[1]!) });
    const observer = new TestBoostNavigatorObserver();
    const route = { containerId: '1', name: 'a' };
    observer.didPush(route, null);
    observer.didPop(route, null);
    observer.didRemove(route, null);
    observer.didReplace(route, null);
    expect(order).toEqual(['didPush', 'hide', 'didPop', 'hide', 'didRemove', 'didReplace']);
    hide.mockRestore();
  });
});
