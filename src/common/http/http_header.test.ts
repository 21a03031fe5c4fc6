import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelsManager } from '../channels/channels_manager';
import { DeviceInfo, type DeviceOs } from '../platform/device_info';
import { PkgInfo } from '../platform/pkg_info';
import { UserInfo } from '../user_info/user_info';
import { logger } from '../utils/logger';
import { DateUtils } from '../utils/date_utils';
import { Encrypt } from '../utils/encrypt';
import { HttpHeader } from './http_header';
import { RewriteInterceptor } from './rewrite_interceptor';

const COMMON = [
  'Content-Type',
  'User-Agent',
  'platform',
  'version',
  'projectID',
  'campaignID',
  'distributionID',
  'taskID',
];
const SIGNED = [
  'X-iVantiro-Json-Api-Signature-Timestamp',
  'X-iVantiro-Json-Api-Nonce',
  'X-iVantiro-Json-Api-Signature',
  'X-iVantiro-Json-Api-Token',
];

function device(
  os: DeviceOs,
  model: string | null,
  version: string | null,
  app: string | null,
): void {
  DeviceInfo.instance.os = os;
  vi.spyOn(DeviceInfo.instance, 'getSystemModel').mockReturnValue(model);
  vi.spyOn(DeviceInfo.instance, 'getSystemVersion').mockReturnValue(version);
  vi.spyOn(PkgInfo.instance, 'getAppVersionName').mockReturnValue(app);
}

let savedOs: DeviceOs;
beforeEach(() => {
  logger.configure({ sink: () => undefined });
  UserInfo.resetForTest();
  savedOs = DeviceInfo.instance.os;
});
afterEach(() => {
  DeviceInfo.instance.os = savedOs;
  vi.restoreAllMocks();
});

describe('Encrypt.hexSHA1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    // UTF-8 bytes, not UTF-16 code units.
    ['中文', '7be2d2d20c106eee0836c9bc2b939890a78e8fb3'],
  ])('%j', (text, hex) => {
    expect(Encrypt.hexSHA1(text)).toBe(hex);
  });
});

describe('apiHeader', () => {
  it('has the eight common headers in order and no signature without a token', () => {
    device('android', 'Pixel 7', '14', '3.2.1');
    for (const token of ['', null]) {
      UserInfo.instance.token = token;
      const headers = new HttpHeader().apiHeader();
      expect(Object.keys(headers)).toEqual(COMMON);
      expect(headers).toMatchObject({
        'Content-Type': 'application/json; charset=utf-8',
        version: 'V-3.2.1',
        projectID: '18',
        campaignID: '-1',
        distributionID: '874',
        taskID: '-1',
      });
    }
  });

  it.each([
    ['android', 'Pixel 7', '14', '3.2.1', 'AndroidApp', 'Android App Pixel 7 14 3.2.1', 'V-3.2.1'],
    ['ios', 'iPhone15,2', '17.4', '3.2.1', 'iOSApp', 'iOS APP iPhone15,2 17.4 3.2.1', 'V-3.2.1'],
    ['android', null, null, null, 'AndroidApp', 'Android App null null null', 'V-null'],
    ['other', 'X', '1', '3.2.1', 'unknowApp', 'unknow agent', 'V-3.2.1'],
  ] as const)(
    'on %s (%s) reads platform and agent',
    (os, model, version, app, platform, agent, versionHeader) => {
      device(os, model, version, app);
      const headers = new HttpHeader().apiHeader();
      expect([headers.platform, headers['User-Agent'], headers.version]).toEqual([
        platform,
        agent,
        versionHeader,
      ]);
    },
  );

  describe('host facts a header cannot carry', () => {
    // Port 9 is one fetch refuses to dial: a fetch that gets that far took its headers.
    const tryFetch = (headers: Record<string, string>) =>
      fetch('http://127.0.0.1:9/', { headers }).then(
        () => 'sent',
        (e: unknown) => (e instanceof Error && e.message === 'fetch failed' ? 'sent' : String(e)),
      );

    it.each([
      ['a Chinese model', 'android', '华为Mate 60', '14', '3.2.1'],
      ['a line break in the system version', 'ios', 'iPhone', '17.4\n', '3.2.1'],
      [
        'an accent, a control and Chinese in the app version',
        'android',
        'Pixel',
        '14',
        '3é\u0001内测',
      ],
    ] as const)('%s: percent-encoded, so fetch takes them', async (_, os, model, version, app) => {
      device(os, model, version, app);
      const prefix = os === 'android' ? 'Android App ' : 'iOS APP ';
      const raw = { 'User-Agent': `${prefix}${model} ${version} ${app}`, version: 'V-' + app };
      const headers = new HttpHeader().apiHeader();
      expect(await tryFetch(raw)).toMatch(/TypeError/);

      expect(headers['User-Agent']).toMatch(/^[ -~]+$/);
      expect(headers.version).toMatch(/^[ -~]+$/);
      expect(decodeURIComponent(headers['User-Agent']!)).toBe(raw['User-Agent']);
      expect(decodeURIComponent(headers.version!)).toBe(raw.version);
      expect(await tryFetch(headers)).toBe('sent');
    });

    it('leaves visible ASCII as it is', () => {
      device('ios', 'iPhone15,2 (A+B)%', '17.4', '3.2.1-beta~1');
      const headers = new HttpHeader().apiHeader();
      expect(headers['User-Agent']).toBe('iOS APP iPhone15,2 (A+B)% 17.4 3.2.1-beta~1');
      expect(headers.version).toBe('V-3.2.1-beta~1');
    });
  });

  it('signs token + nonce + timestamp with an unpadded nonce', () => {
    device('ios', 'iPhone', '17', '1.0');
    UserInfo.instance.token = 'tok';
    vi.spyOn(Math, 'random').mockReturnValue(0.0007);
    vi.spyOn(DateUtils, 'compareMillisecond').mockReturnValue('1600028800000');
    const headers = new HttpHeader().apiHeader();
    expect(Object.keys(headers)).toEqual([...COMMON, ...SIGNED]);
    expect(headers['X-iVantiro-Json-Api-Nonce']).toBe('7');
    expect(headers['X-iVantiro-Json-Api-Signature-Timestamp']).toBe('1600028800000');
    expect(headers['X-iVantiro-Json-Api-Signature']).toBe(Encrypt.hexSHA1('tok71600028800000'));
    expect(headers['X-iVantiro-Json-Api-Token']).toBe('tok');
  });

  it.each([
    [0, '0'],
    [0.99999999, '9999'],
  ])('keeps the nonce in 0..9999 (random %d)', (random, nonce) => {
    UserInfo.instance.token = 'tok';
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(new HttpHeader().apiHeader()['X-iVantiro-Json-Api-Nonce']).toBe(nonce);
  });
});

describe('RewriteInterceptor', () => {
  it('replaces whatever headers the request had', async () => {
    vi.spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative').mockResolvedValue({
      token: 'tok',
    });
    const request = await new RewriteInterceptor().onRequest({
      method: 'POST',
      url: 'https://api/x',
      headers: { 'X-Old': '1', 'Content-Type': 'text/plain' },
      query: null,
      body: '{}',
    });
    expect(Object.keys(request.headers)).toEqual([...COMMON, ...SIGNED]);
    expect(request.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('stores absent values for keys the host record lacks', async () => {
    UserInfo.instance.userId = 'old';
    vi.spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative').mockResolvedValue({
      token: '',
    });
    await new RewriteInterceptor().onRequest({
      method: 'GET',
      url: 'https://api.example/u',
      headers: {},
      query: null,
      body: null,
    });
    expect(UserInfo.instance.userId).toBeNull();
  });
});
