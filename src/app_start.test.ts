import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelsManager } from './common/channels/channels_manager';
import { HostMethods, type JsonValue } from './common/channels/contract';
import { ApiHost } from './common/user_info/api_host';
import { UserInfo } from './common/user_info/user_info';
import { getUserInfoFromNative } from './app_start';
import * as uncaught from './common/router/uncaught_error';

let answers: Record<string, JsonValue>;

beforeEach(() => {
  UserInfo.resetForTest();
  ApiHost.resetForTest();
  answers = {
    [HostMethods.userInfo]: { token: 'tk', userId: 'u1', nickName: 'not copied here' },
    [HostMethods.apiHost]: 'https://api.example',
    [HostMethods.apiHostFm]: 'https://fm.example',
    [HostMethods.apiHostBase]: 'https://base.example/',
  };
  vi.spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative').mockImplementation(
    async (method) => answers[method] ?? null,
  );
});
afterEach(() => vi.restoreAllMocks());

describe('getUserInfoFromNative', () => {
  it('asks all four at once and copies token, user id and the three hosts', async () => {
    const pending = getUserInfoFromNative();
    expect(
      vi.mocked(ChannelsManager.instance.receiveMethodMessageFromNative),
    ).toHaveBeenCalledTimes(4);
    await Promise.all(pending);
    expect([UserInfo.instance.token, UserInfo.instance.userId, UserInfo.instance.nickName]).toEqual(
      ['tk', 'u1', ''],
    );
    expect({ ...ApiHost.instance }).toEqual({
      api_host: 'https://api.example',
      api_host_fm: 'https://fm.example',
      api_host_base: 'https://base.example/',
    });
  });

  it('a result of the wrong shape fails (uncaught for the caller) and keeps the previous value', async () => {
    await Promise.all(getUserInfoFromNative());
    answers[HostMethods.userInfo] = 'not a map';
    answers[HostMethods.apiHostFm] = 42;
    answers[HostMethods.apiHost] = null;
    const settled = await Promise.allSettled(getUserInfoFromNative());
    expect(settled.map((s) => s.status)).toEqual(['rejected', 'rejected', 'rejected', 'fulfilled']);
    expect(UserInfo.instance.token).toBe('tk');
    expect(ApiHost.instance.api_host).toBe('https://api.example');
    expect(ApiHost.instance.api_host_fm).toBe('https://fm.example');
  });

  it('reports a user record the host does not give once, from the start-up ask', async () => {
    const report = vi.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => {});
    answers[HostMethods.userInfo] = null;
    const [userRecord] = getUserInfoFromNative();
    await expect(userRecord).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0]![0])).toContain('user info');
  });
});
