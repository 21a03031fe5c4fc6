import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelsManager } from '../channels/channels_manager';
import { HOST_ANSWER_DEADLINE_MS, HostMethods } from '../channels/contract';
import { logger } from '../utils/logger';
import { USER_INFO_KEYS, UserInfo, UserInfoShapeError } from './user_info';
import { loadUserInfo, UserInfoDeadlineError } from './user_info_loader';

const hostResult = {
  token: 'tok-secret-42',
  userId: '10086',
  nickName: '小王',
  userAvatar: 'https://img.example/a.png',
  mobile: '13800000000',
  unionid: 'wx-union-1',
};

afterEach(() => {
  UserInfo.resetForTest();
  vi.restoreAllMocks();
});

describe('UserInfo.copyFromHost', () => {
  it('copies only the listed keys; a missing key becomes null', () => {
    const info = UserInfo.instance;
    info.mobile = '13900000000';
    info.copyFromHost({ token: 't', userId: 'u', nickName: 'n' }, [
      'token',
      'userId',
      'userAvatar',
    ]);
    expect(info.token).toBe('t');
    expect(info.userId).toBe('u');
    expect(info.userAvatar).toBeNull();
    expect(info.nickName).toBe('');
    expect(info.mobile).toBe('13900000000');
  });

  it.each([
    ['null', null],
    ['a list', ['token']],
    ['a text', 'token'],
    ['a number value', { token: 't', userId: 10086 }],
    ['a map value', { token: 't', userId: { id: '1' } }],
  ])('refuses %s and leaves every field unchanged', (_label, result) => {
    const info = UserInfo.instance;
    info.copyFromHost(hostResult, USER_INFO_KEYS);
    expect(() => info.copyFromHost(result, USER_INFO_KEYS)).toThrow(UserInfoShapeError);
    expect({ ...pick(info) }).toEqual(hostResult);
  });

  it('never puts the token into its error or the log', () => {
    const lines: string[] = [];
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    const info = UserInfo.instance;
    info.copyFromHost(hostResult, ['token']);
    let message = '';
    try {
      info.copyFromHost({ token: 'tok-secret-42', userId: 5 }, ['token', 'userId']);
    } catch (error) {
      message = String(error);
    }
    logger.log('header', 'token=tok-secret-42');
    expect(message).toContain('userId');
    expect(message).not.toContain('tok-secret-42');
    expect(lines.join('\n')).not.toContain('tok-secret-42');
  });
});

describe('UserInfo bind state and saveUserInfo', () => {
  it.each([
    ['', true],
    [null, true],
    ['wx-union-1', false],
  ])('unionid %j → judgeBindWxState %s', (unionid, expected) => {
    UserInfo.instance.unionid = unionid;
    expect(UserInfo.instance.judgeBindWxState()).toBe(expected);
  });

  it.each([
    ['', true],
    [null, true],
    ['13800000000', false],
  ])('mobile %j → judgeBindPhoneState %s', (mobile, expected) => {
    UserInfo.instance.mobile = mobile;
    expect(UserInfo.instance.judgeBindPhoneState()).toBe(expected);
  });

  it('saveUserInfo copies the account fields and leaves token and userId', () => {
    const info = UserInfo.instance;
    info.copyFromHost(hostResult, USER_INFO_KEYS);
    info.saveUserInfo({ avatarUrl: 'https://img.example/b.png', mobile: null, nickname: '老王' });
    expect(pick(info)).toEqual({
      ...hostResult,
      userAvatar: 'https://img.example/b.png',
      mobile: null,
      nickName: '老王',
      unionid: null,
    });
  });
});

describe('loadUserInfo', () => {
  it('asks the host for the user record and copies the given keys', async () => {
    const ask = vi
      .spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative')
      .mockResolvedValue(hostResult);
    await loadUserInfo(['token', 'userId']);
    expect(ask).toHaveBeenCalledWith(HostMethods.userInfo);
    expect(UserInfo.instance.userId).toBe('10086');
    expect(UserInfo.instance.nickName).toBe('');
  });

  it('fails on the null of a platform error', async () => {
    vi.spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative').mockResolvedValue(null);
    await expect(loadUserInfo(USER_INFO_KEYS)).rejects.toThrow(UserInfoShapeError);
    expect(UserInfo.instance.token).toBe('');
  });

  it('fails when the host has not answered by the deadline; a late answer is still taken', async () => {
    vi.useFakeTimers();
    try {
      let answer: (value: typeof hostResult) => void = () => {};
      vi.spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative').mockReturnValue(
        new Promise((resolve) => (answer = resolve)),
      );
      const loading = loadUserInfo(USER_INFO_KEYS);
      const failed = expect(loading).rejects.toThrow(
        `the host did not answer ${HostMethods.userInfo} within 5 s`,
      );
      await vi.advanceTimersByTimeAsync(HOST_ANSWER_DEADLINE_MS - 1);
      let settled = false;
      void loading.catch(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      await expect(loading).rejects.toBeInstanceOf(UserInfoDeadlineError);
      answer(hostResult);
      await vi.advanceTimersByTimeAsync(0);
      expect(UserInfo.instance.token).toBe(hostResult.token);
    } finally {
      vi.useRealTimers();
    }
  });

  it('past the deadline, goes on with the record an earlier answer gave', async () => {
    vi.useFakeTimers();
    try {
      const ask = vi.spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative');
      ask.mockResolvedValueOnce(hostResult);
      await loadUserInfo(USER_INFO_KEYS);
      ask.mockReturnValue(new Promise(() => {}));
      const loading = loadUserInfo(USER_INFO_KEYS);
      await vi.advanceTimersByTimeAsync(HOST_ANSWER_DEADLINE_MS);
      await expect(loading).resolves.toBe(UserInfo.instance);
      expect(UserInfo.instance.token).toBe(hostResult.token);
    } finally {
      vi.useRealTimers();
    }
  });
});

function pick(info: UserInfo) {
  const { token, userId, nickName, userAvatar, mobile, unionid } = info;
  return { token, userId, nickName, userAvatar, mobile, unionid };
}
