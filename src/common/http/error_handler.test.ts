import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModel } from '../model/base_model';
import { openPage } from '../router/page_router';
import { Toast, ToastController } from '../toast/toast';
import { UserInfo } from '../user_info/user_info';
import { logger } from '../utils/logger';
import { ErrorHandler } from './error_handler';
import { HttpBusinessError, HttpCancelledError, HttpTransportError } from './http_errors';

vi.mock('../router/page_router', () => ({ openPage: vi.fn(() => Promise.resolve(null)) }));

const business = (code: number | null, message: string | null) =>
  new HttpBusinessError(new BaseModel(code, message));

beforeEach(() => {
  logger.configure({ sink: () => undefined });
  vi.useFakeTimers();
  vi.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  vi.spyOn(ToastController, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(openPage).mockClear();
  UserInfo.resetForTest();
});

describe('ErrorHandler.handle', () => {
  it.each([1002, 1003])('code %i: 登录失效 now, the login page 500 ms later', (code) => {
    ErrorHandler.handle(business(code, 'expired'));
    expect(ToastController.show).toHaveBeenCalledWith('登录失效');
    expect(Toast.showError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(499);
    expect(openPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openPage).toHaveBeenCalledExactlyOnceWith('native:login', {});
  });

  it('schedules one opening per expired response', () => {
    ErrorHandler.handle(business(1002, null));
    vi.advanceTimersByTime(200);
    ErrorHandler.handle(business(1003, null));
    vi.advanceTimersByTime(500);
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  it('survives a router that refuses the login page', async () => {
    vi.mocked(openPage).mockRejectedValueOnce(new Error('no router'));
    ErrorHandler.handle(business(1002, null));
    await vi.advanceTimersByTimeAsync(500);
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [5000, '系统繁忙', '系统繁忙'],
    [1001, null, ''],
  ])('other business code %i shows the error toast %j', (code, message, shown) => {
    ErrorHandler.handle(business(code, message));
    vi.advanceTimersByTime(1000);
    expect(Toast.showError).toHaveBeenCalledExactlyOnceWith(shown);
    expect(ToastController.show).not.toHaveBeenCalled();
    expect(openPage).not.toHaveBeenCalled();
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
    expect(openPage).not.toHaveBeenCalled();
  });
});
