import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModel } from '../model/base_model';
import { PageRouter } from '../router/page_router';
import { Toast, ToastController } from '../toast/toast';
import { UserInfo } from '../user_info/user_info';
import { logger } from '../utils/logger';
import { ErrorHandler } from './error_handler';
import { HttpBusinessError, HttpCancelledError, HttpTransportError } from './http_errors';
import { FakeRouterHost } from '../../test_kit/router_fixtures';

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
});
