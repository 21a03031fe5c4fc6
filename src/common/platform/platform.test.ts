import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue, PlatformMethod } from '../channels/contract';
import { HostCallError } from '../channels/bridge_types';
import { callPlatform } from '../channels/platform_channel';
import { ToastController } from '../toast/toast';
import { logger } from '../utils/logger';
import { AlbumUtils } from './album_utils';
import { ClipboardUtils } from '../vm/clipboard_utils';
import { DeviceInfo } from './device_info';
import { PermissionUtils } from './permission_utils';
import { PkgInfo } from './pkg_info';
import { PlatformShapeError } from './platform_shape_error';
import { SPKeys, SPUtils } from './sp_utils';

vi.mock('../channels/platform_channel', () => {
  const call = vi.fn();
  return { callPlatform: call, callPlatformStrict: call };
});

// The fake host: one answer (or failure) per method.
type Answer = JsonValue | Error;
let answers: Partial<Record<PlatformMethod, Answer>>;
// Both entry points share one fake.
const platform = vi.mocked(callPlatform);
let lines: string[];

beforeEach(() => {
  answers = {};
  platform.mockImplementation(async (method) => {
    const answer = answers[method];
    if (answer instanceof Error) throw answer;
    if (answer === undefined) throw new Error(`unexpected ${method}`);
    return answer;
  });
  lines = [];
  logger.configure({ sink: (line) => lines.push(line), enabled: true });
});

afterEach(() => {
  platform.mockReset();
  vi.restoreAllMocks();
  DeviceInfo.resetForTest();
  PkgInfo.resetForTest();
  SPUtils.resetForTest();
});

describe('DeviceInfo', () => {
  it('stores model and system version on Android and iOS, with its two log lines', async () => {
    answers['device.info'] = { os: 'ios', model: 'iPhone14,2', systemVersion: '17.5' };
    const info = DeviceInfo.instance;
    expect(info.getSystemModel()).toBeNull();
    await info.install();
    expect(info.os).toBe('ios');
    expect(info.getSystemModel()).toBe('iPhone14,2');
    expect(info.getSystemVersion()).toBe('17.5');
    expect(lines[0]).toBe('device info install: ios');
    expect(lines[1]).toMatch(/^device info use Time: \d+ms$/);
  });

  it('stores nothing on another system', async () => {
    answers['device.info'] = { os: 'other' };
    await DeviceInfo.instance.install();
    expect(DeviceInfo.instance.os).toBe('other');
    expect(DeviceInfo.instance.getSystemModel()).toBeNull();
  });

  it.each([
    ['a platform error', null],
    ['a failed call', new Error('CANCELLED')],
    ['an unknown os', { os: 'windows', model: 'x', systemVersion: '1' }],
    ['a missing model', { os: 'android', systemVersion: '10' }],
  ])('rejects on %s and keeps the previous values', async (_label, answer) => {
    answers['device.info'] = { os: 'android', model: 'Pixel 7', systemVersion: '14' };
    await DeviceInfo.instance.install();
    answers['device.info'] = answer;
    await expect(DeviceInfo.instance.install()).rejects.toThrow();
    expect(DeviceInfo.instance.os).toBe('android');
    expect(DeviceInfo.instance.getSystemModel()).toBe('Pixel 7');
    expect(DeviceInfo.instance.getSystemVersion()).toBe('14');
  });
});

describe('PkgInfo', () => {
  it('reads the four package facts, with its two log lines', async () => {
    answers['package.info'] = {
      appName: '万题通',
      packageName: 'com.ivantiro.app',
      versionName: '3.2.1',
      versionCode: 321,
    };
    expect(PkgInfo.instance.getAppVersionName()).toBeNull();
    await PkgInfo.instance.install();
    expect(PkgInfo.instance.getAppVersionName()).toBe('3.2.1');
    expect(PkgInfo.instance.get('APP_NAME')).toBe('万题通');
    expect(PkgInfo.instance.get('PKG_NAME')).toBe('com.ivantiro.app');
    expect(PkgInfo.instance.get('VERSION_CODE')).toBe('321');
    expect(lines[0]).toBe('pkg_info install');
    expect(lines[1]).toMatch(/^pkg_info use time: \d+ms$/);
  });

  it.each([{}, null])(
    'leaves the values absent when the platform has none (%j)',
    async (answer) => {
      answers['package.info'] = answer;
      await expect(PkgInfo.instance.install()).resolves.toBeUndefined();
      expect(PkgInfo.instance.getAppVersionName()).toBeNull();
    },
  );

  it.each([
    ['a failed call', new Error('CANCELLED')],
    ['a version name that is no text', { versionName: 3 }],
  ])('rejects on %s and keeps the previous values', async (_label, answer) => {
    answers['package.info'] = { versionName: '3.2.1' };
    await PkgInfo.instance.install();
    answers['package.info'] = answer;
    await expect(PkgInfo.instance.install()).rejects.toThrow();
    expect(PkgInfo.instance.getAppVersionName()).toBe('3.2.1');
  });
});

describe('SPUtils', () => {
  it('opens the store once however often install runs', async () => {
    answers['preferences.get'] = null;
    await Promise.all([SPUtils.instance.install(), SPUtils.instance.install()]);
    await SPUtils.instance.install();
    expect(platform).toHaveBeenCalledTimes(1);
  });

  it('retries the opening after a failure', async () => {
    answers['preferences.get'] = new Error('CANCELLED');
    await expect(SPUtils.instance.install()).rejects.toThrow('CANCELLED');
    answers['preferences.get'] = null;
    await expect(SPUtils.instance.install()).resolves.toBeUndefined();
  });

  it('reads and writes typed values under the plain key', async () => {
    answers['preferences.get'] = true;
    answers['preferences.set'] = null;
    await expect(SPUtils.instance.getBool(SPKeys.fmAlert(88))).resolves.toBe(true);
    await SPUtils.instance.setBool(SPKeys.fmAlert(88), true);
    expect(platform).toHaveBeenCalledWith('preferences.get', { key: 'FM_ALERT88' });
    expect(platform).toHaveBeenCalledWith('preferences.set', { key: 'FM_ALERT88', value: true });

    answers['preferences.get'] = '{"data":{"freshData":[7,9]}}';
    await expect(SPUtils.instance.getString(SPKeys.subjectType)).resolves.toBe(
      '{"data":{"freshData":[7,9]}}',
    );
    expect(platform).toHaveBeenLastCalledWith('preferences.get', { key: 'subject_type' });
  });

  it('yields null for an absent key and fails on a value of another type', async () => {
    answers['preferences.get'] = null;
    await expect(SPUtils.instance.getBool('FM_ALERT1')).resolves.toBeNull();
    await expect(SPUtils.instance.getString('subject_type')).resolves.toBeNull();
    answers['preferences.get'] = 'true';
    await expect(SPUtils.instance.getBool('FM_ALERT1')).rejects.toThrow(PlatformShapeError);
    answers['preferences.get'] = 1;
    await expect(SPUtils.instance.getString('subject_type')).rejects.toThrow(PlatformShapeError);
  });
});

describe('PermissionUtils', () => {
  it('yields true without asking when already granted', async () => {
    answers['permission.storage.isGranted'] = true;
    await expect(PermissionUtils.request()).resolves.toBe(true);
    expect(platform).not.toHaveBeenCalledWith('permission.storage.request', null);
    expect(lines).toEqual(['already granted: true']);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('asks when not granted: answer %j → %s', async (answer, expected) => {
    answers['permission.storage.isGranted'] = false;
    answers['permission.storage.request'] = answer;
    await expect(PermissionUtils.request()).resolves.toBe(expected);
    expect(lines).toEqual([`request: ${expected}`]);
  });

  it('isGranted reads the state; a platform error counts as not granted', async () => {
    answers['permission.storage.isGranted'] = true;
    await expect(PermissionUtils.isGranted()).resolves.toBe(true);
    answers['permission.storage.isGranted'] = null;
    await expect(PermissionUtils.isGranted()).resolves.toBe(false);
    answers['permission.storage.isGranted'] = 'yes';
    await expect(PermissionUtils.isGranted()).rejects.toThrow(PlatformShapeError);
  });
});

describe('ClipboardUtils', () => {
  it('refuses null with "文本不能为空" and copies nothing', async () => {
    const toast = vi.spyOn(ToastController, 'show');
    await ClipboardUtils.copy(null);
    expect(toast).toHaveBeenCalledExactlyOnceWith('文本不能为空');
    expect(platform).not.toHaveBeenCalled();
  });

  it.each(['123', ''])('copies %j, then shows "复制成功"', async (text) => {
    let copied: string | null = null;
    const toast = vi.spyOn(ToastController, 'show').mockImplementation(() => {
      expect(copied).toBe(text);
    });
    platform.mockImplementation(async (_method, args) => {
      await Promise.resolve();
      copied = (args as { text: string }).text;
      return null;
    });
    await ClipboardUtils.copy(text);
    expect(platform).toHaveBeenCalledWith('clipboard.setText', { text });
    expect(toast).toHaveBeenCalledExactlyOnceWith('复制成功');
  });

  it('shows no success when the copy fails', async () => {
    const toast = vi.spyOn(ToastController, 'show');
    answers['clipboard.setText'] = new Error('CANCELLED');
    await expect(ClipboardUtils.copy('123')).rejects.toThrow('CANCELLED');
    expect(toast).not.toHaveBeenCalled();
  });

  it('prints a host refusal and does not claim success', async () => {
    const toast = vi.spyOn(ToastController, 'show');
    answers['clipboard.setText'] = new HostCallError('PLATFORM', 'clipboard locked');
    await ClipboardUtils.copy('123');
    expect(toast).not.toHaveBeenCalled();
    expect(lines).toContain('clipboard locked');
  });
});

describe('AlbumUtils.saveImage', () => {
  it('sends the PNG as standard Base64 and yields "saved"', async () => {
    answers['album.saveImage'] = { saved: true };
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xfb, 0xff, 0xfe]);
    await expect(AlbumUtils.saveImage(png)).resolves.toBe(true);
    expect(platform).toHaveBeenCalledWith('album.saveImage', { imageData: 'iVBOR/v//g==' });
  });

  it('encodes large pictures whole', async () => {
    answers['album.saveImage'] = { saved: false };
    const png = new Uint8Array(200_000).map((_, i) => i % 251);
    await expect(AlbumUtils.saveImage(png)).resolves.toBe(false);
    const sent = (platform.mock.calls[0]?.[1] as { imageData: string }).imageData;
    expect(sent).toBe(Buffer.from(png).toString('base64'));
  });

  it('yields false after a platform error and fails on another shape', async () => {
    answers['album.saveImage'] = null;
    await expect(AlbumUtils.saveImage(new Uint8Array(10))).resolves.toBe(false);
    answers['album.saveImage'] = { saved: 'yes' };
    await expect(AlbumUtils.saveImage(new Uint8Array(10))).rejects.toThrow(PlatformShapeError);
  });
});
