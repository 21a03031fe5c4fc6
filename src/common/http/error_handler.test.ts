import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRouterHost } from '@/test_kit/router_fixtures';
import { BaseModel } from '../model/base_model';
import { pageOnScreen, PageRouter } from '../router/page_router';
import { Toast, ToastController } from '../toast/toast';
import { UserInfo } from '../user_info/user_info';
import { logger } from '../utils/logger';
import { DATA_UNREADABLE, ErrorHandler, tellHeldReport } from './error_handler';
import {
  HttpBusinessError,
  HttpCancelledError,
  HttpDataError,
  HttpTransportError,
} from './http_errors';

const business = (code: number | null, message: string | null) =>
  new HttpBusinessError(new BaseModel(code, message));

let router: PageRouter;
let host: FakeRouterHost;
const logins = () => host.pushes.map((p) => [p.from, p.route, p.params]);

beforeEach(() => {
  router = PageRouter.resetForTest();
  host = new FakeRouterHost();
  router.registerPageBuilders({ a: () => createElement('div'), b: () => createElement('div') });
  router.attach(host);
  router.open('1', 'a', {});
  logger.configure({ sink: () => undefined });
  vi.useFakeTimers();
  vi.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  vi.spyOn(ToastController, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  UserInfo.resetForTest();
});

describe('ErrorHandler.handle', () => {
  it.each([1002, 1003])('code %i: 登录失效 now, the login page 500 ms later', (code) => {
    ErrorHandler.handle(business(code, 'expired'));
    expect(ToastController.show).toHaveBeenCalledWith('登录失效');
    expect(Toast.showError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(499);
    expect(logins()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(logins()).toEqual([['1', 'native:login', {}]]);
  });

  it('schedules one opening per expired response', () => {
    ErrorHandler.handle(business(1002, null));
    vi.advanceTimersByTime(200);
    ErrorHandler.handle(business(1003, null));
    vi.advanceTimersByTime(500);
    expect(logins()).toHaveLength(2);
  });

  it.each([
    ['left by a back to the page under it', () => router.closeContainer(router.find('2')!, null)],
    ['removed by the host', () => router.remove('2')],
  ])('opens the login page from the container live at the error, even when %s', (_, leave) => {
    router.open('2', 'b', {});
    ErrorHandler.handle(business(1002, null));
    vi.advanceTimersByTime(100);
    leave();
    router.open('3', 'b', {});
    vi.advanceTimersByTime(400);
    expect(logins()).toEqual([['2', 'native:login', {}]]);
  });

  it('opens the login page after the only module page has gone', () => {
    ErrorHandler.handle(business(1003, null));
    router.remove('1');
    expect(router.getSnapshot()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(logins()).toEqual([['1', 'native:login', {}]]);
  });

  it('survives a router with no page to open the login page from', async () => {
    router.remove('1');
    ErrorHandler.handle(business(1002, null));
    await vi.advanceTimersByTimeAsync(500);
    expect(logins()).toEqual([]);
  });

  it.each([
    [5000, '系统繁忙', '系统繁忙'],
    [1001, null, ''],
  ])('other business code %i shows the error toast %j', (code, message, shown) => {
    ErrorHandler.handle(business(code, message));
    vi.advanceTimersByTime(1000);
    expect(Toast.showError).toHaveBeenCalledExactlyOnceWith(shown);
    expect(ToastController.show).not.toHaveBeenCalled();
    expect(logins()).toEqual([]);
  });

  it('transport: the plain toast with the failure text, never the token', () => {
    ErrorHandler.handle(new HttpTransportError('Http status error [404]'));
    expect(ToastController.show).toHaveBeenLastCalledWith(
      '网络连接异常，请重试：Http status error [404]',
    );
    UserInfo.instance.token = 'tok-secret';
    ErrorHandler.handle(new HttpTransportError('bad tok-secret'));
    expect(ToastController.show).toHaveBeenLastCalledWith('网络连接异常，请重试：bad ***');
  });

  it('cancelled: shows nothing', () => {
    ErrorHandler.handle(new HttpCancelledError());
    vi.advanceTimersByTime(1000);
    expect(ToastController.show).not.toHaveBeenCalled();
    expect(Toast.showError).not.toHaveBeenCalled();
    expect(logins()).toEqual([]);
  });

  describe('a failure of a page that has gone', () => {
    const failures = [
      ['business', () => business(5000, '系统繁忙')],
      ['transport', () => new HttpTransportError('Http status error [500]')],
      ['unreadable data', () => new HttpDataError(new Error('Cannot build X'))],
    ] as const;
    const shown = () =>
      vi.mocked(Toast.showError).mock.calls.length +
      vi.mocked(ToastController.show).mock.calls.length;

    it.each([
      ['closed by back', () => router.closeContainer(router.find('2')!, null)],
      ['removed by the host', () => router.remove('2')],
    ])('shows no toast over the next page once its container was %s', (_c, leave) => {
      router.open('2', 'b', {});
      const owner = pageOnScreen();
      leave();
      for (const [, error] of failures) ErrorHandler.handle(error(), owner);
      expect(shown()).toBe(0);
      for (const [, error] of failures) ErrorHandler.handle(error(), pageOnScreen());
      expect(shown()).toBe(3);
    });

    it('keeps the report back for a sending action to tell, once, and only a report kept back', () => {
      router.open('2', 'b', {});
      const owner = pageOnScreen();
      router.remove('2');
      const errors = failures.map(([, error]) => error());
      for (const error of errors) ErrorHandler.handle(error, owner);
      expect(shown()).toBe(0);
      for (const error of errors) tellHeldReport(error);
      expect(vi.mocked(Toast.showError).mock.calls).toEqual([['系统繁忙'], [DATA_UNREADABLE]]);
      expect(vi.mocked(ToastController.show).mock.calls).toEqual([
        ['网络连接异常，请重试：Http status error [500]'],
      ]);
      for (const error of errors) tellHeldReport(error);
      // Told already while its page lived: nothing is held for it.
      const told = business(5000, '已告知');
      ErrorHandler.handle(told, pageOnScreen());
      tellHeldReport(told);
      tellHeldReport(new Error('never reported'));
      expect(shown()).toBe(4);
    });

    it('a page pushed inside the container counts as gone once popped', () => {
      const record = router.find('1')!;
      void router.pushInner(record, createElement('div'), 'inner');
      const owner = pageOnScreen();
      ErrorHandler.handle(failures[0][1](), owner);
      expect(shown()).toBe(1);
      router.popInner(record, null);
      ErrorHandler.handle(failures[0][1](), owner);
      expect(shown()).toBe(1);
    });

    it('still leads an expired login to the login page', () => {
      router.open('2', 'b', {});
      const owner = pageOnScreen();
      router.remove('2');
      ErrorHandler.handle(business(1002, null), owner);
      expect(ToastController.show).toHaveBeenCalledWith('登录失效');
      vi.advanceTimersByTime(500);
      expect(logins()).toEqual([['1', 'native:login', {}]]);
    });
  });

  it('unreadable data: the error toast', () => {
    ErrorHandler.handle(new HttpDataError(new Error('Cannot build X')));
    expect(Toast.showError).toHaveBeenCalledExactlyOnceWith(DATA_UNREADABLE);
    expect(ToastController.show).not.toHaveBeenCalled();
  });
});
