import { describe, expect, it } from 'vitest';
import {
  HostMethods,
  MessageChannels,
  METHOD_CHANNEL,
  PLATFORM_CHANNEL,
  type JsonObject,
} from '../../../src/common/channels/contract';
import { DEV_OPERATIONS } from '../../../src/dev_console/operations';
import { ENDPOINTS } from '../../backend/endpoints';
import { parseParams } from './route_defaults';
import { MAX_DETAIL_CHARS, MAX_TRAFFIC_CHARS, Simulator, TRAFFIC_NOTIFY_MS } from './simulator';
import { TEST_USER_TOKEN } from '../../testhost/host_answers';
import { filterRows } from './traffic_rows';

const SID = 'sid1';
const SECRET = 'vtr-secret-token-42';

/** A PNG head (signature + IHDR) of the given size: enough for the size reader. */
function pngBase64(width: number, height: number): string {
  const bytes = [
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
  ];
  for (const v of [width, height])
    bytes.push((v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255);
  bytes.push(8, 6, 0, 0, 0, 1, 2, 3, 4);
  return btoa(String.fromCharCode(...bytes));
}

function setup() {
  const sim = new Simulator({ backend: 'http://127.0.0.1:5999' });
  const delivered: JsonObject[] = [];
  sim.attach({
    post: (t) => delivered.push(JSON.parse(t) as JsonObject),
    reload: () => undefined,
    devConsole: () => null,
  });
  let n = 0;
  const send = (body: JsonObject) => sim.receive(JSON.stringify({ v: 1, sid: SID, ...body }));
  const call = (channel: string, method: string, args: JsonObject | null = null) => {
    const id = `${SID}.${++n}`;
    send({ kind: 'call', id, channel, method, args });
    return id;
  };
  const message = (channel: string, msg: JsonObject) => {
    const id = `${SID}.${++n}`;
    send({ kind: 'send', id, channel, message: msg });
    return id;
  };
  const answerTo = (id: string) => delivered.find((e) => e.kind === 'result' && e.id === id);
  send({ kind: 'ready' });
  return { sim, delivered, call, message, answerTo, send };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('audio player', () => {
  it('takes play and stop commands, reports play states as texts, and answers the play status call', async () => {
    const { sim, delivered, call, message, answerTo } = setup();
    const hostMessages = () => delivered.filter((e) => e.kind === 'message').map((e) => e.message);

    const status0 = call(METHOD_CHANNEL, HostMethods.fmPlayStatus);
    await settle();
    expect(answerTo(status0)).toMatchObject({
      ok: true,
      value: { playStatus: '2', playJson: { subjectId: '0', chapterId: '0' } },
    });

    message(MessageChannels.fm, {
      playStatus: 1,
      playJson: {
        subjectId: 12,
        subjectName: '基金定投的十年',
        chapterId: 1203,
        name: '第3讲',
        lessonId: '',
        version: '',
      },
    });
    await settle();
    expect(hostMessages()).toEqual([
      { playStatus: '1', playJson: { subjectId: '12', chapterId: '1203' } },
    ]);
    const status1 = call(METHOD_CHANNEL, HostMethods.fmPlayStatus);
    await settle();
    expect(answerTo(status1)).toMatchObject({
      value: { playStatus: '1', playJson: { subjectId: '12', chapterId: '1203' } },
    });

    message(MessageChannels.fm, { playStatus: 2, playJson: { subjectId: 12, chapterId: 1203 } });
    sim.finishChapter();
    await settle();
    expect(
      hostMessages()
        .slice(1)
        .map((m) => (m as JsonObject).playStatus),
    ).toEqual(['2', '3']);
    expect(sim.getSnapshot().audio).toMatchObject({
      status: '3',
      chapterId: '1203',
      name: '第3讲',
    });
  });
});

describe('host faults', () => {
  it.each([
    ['platform', { ok: false, error: { code: 'PLATFORM' } }],
    ['not_implemented', { ok: false, error: { code: 'NOT_IMPLEMENTED' } }],
    ['wrong_shape', { ok: true, value: 'not the expected shape' }],
  ] as const)('%s on the user info call', async (kind, expected) => {
    const { sim, call, answerTo } = setup();
    sim.setHostFault(METHOD_CHANNEL, HostMethods.userInfo, kind);
    const id = call(METHOD_CHANNEL, HostMethods.userInfo);
    await settle();
    expect(answerTo(id)).toMatchObject(expected);
  });

  it('gives text-valued methods a number as their wrong shape, holds "never" answers, and restores normal answers', async () => {
    const { sim, call, answerTo, message } = setup();
    sim.setHostFault(METHOD_CHANNEL, HostMethods.apiHost, 'wrong_shape');
    sim.setHostFault(MessageChannels.buttonClick, null, 'never');
    const host = call(METHOD_CHANNEL, HostMethods.apiHost);
    const click = message(MessageChannels.buttonClick, { buttonName: 'x' });
    await settle();
    expect(answerTo(host)).toMatchObject({ ok: true, value: 42 });
    expect(answerTo(click)).toBeUndefined();
    expect(sim.getSnapshot().held).toEqual([click]);

    sim.setHostFault(METHOD_CHANNEL, HostMethods.apiHost, 'none');
    const again = call(METHOD_CHANNEL, HostMethods.apiHost);
    await settle();
    expect(answerTo(again)).toMatchObject({ ok: true, value: 'http://127.0.0.1:5999/api' });
    expect(() => sim.setHostFault('nope', 'nothing', 'platform')).toThrow();
  });

  it('storage "not yet" grants on request', async () => {
    const { sim, call, answerTo } = setup();
    sim.setStorage('ask');
    const before = call(PLATFORM_CHANNEL, 'permission.storage.isGranted');
    const asked = call(PLATFORM_CHANNEL, 'permission.storage.request');
    await settle();
    expect([answerTo(before)?.value, answerTo(asked)?.value]).toEqual([false, true]);
    expect(sim.getSnapshot().storage).toBe('granted');
  });
});

describe('what the simulator shows', () => {
  it('never shows the token: user info answers, crash reports and the snapshot are masked', async () => {
    const { sim, call } = setup();
    sim.admin.users = async () => [
      {
        token: SECRET,
        userId: '1',
        nickName: 'a',
        userAvatar: '',
        mobile: '',
        unionid: '',
        persona: 'regular',
        expired: false,
        note: '',
      },
    ];
    await sim.loadSeededUsers();
    sim.loginAs('1');
    call(METHOD_CHANNEL, HostMethods.userInfo);
    call(METHOD_CHANNEL, HostMethods.errorUpload, {
      crash_message: `bad ${SECRET}`,
      crash_detail: `at x (${SECRET})`,
    });
    await settle();
    const snap = sim.getSnapshot();
    expect(JSON.stringify(snap)).not.toContain(SECRET);
    expect(snap.errors[0]).toMatchObject({ message: 'bad ***', detail: 'at x (***)' });
    const userInfo = snap.traffic.find((r) =>
      r.summary.startsWith('result flutter_native_channel_user_info'),
    );
    expect(userInfo?.detail).toContain('"token": "***"');
  });

  it('keeps shared and saved pictures with their pixel size, and logs them without their data', async () => {
    const { sim, call, message } = setup();
    const png = pngBase64(750, 1334);
    message(MessageChannels.shareImageWX, { imageData: png });
    message(MessageChannels.shareImageWXTL, { imageData: png });
    call(PLATFORM_CHANNEL, 'album.saveImage', { imageData: pngBase64(1125, 2001) });
    await settle();
    const snap = sim.getSnapshot();
    expect(snap.pictures.map((p) => [p.source, p.width, p.height])).toEqual([
      ['shareImageWX', 750, 1334],
      ['shareImageWXTL', 750, 1334],
      ['album', 1125, 2001],
    ]);
    const shareRow = snap.traffic.find((r) => r.channel === MessageChannels.shareImageWX)!;
    expect(shareRow.summary).toContain('share to WeChat friend <PNG 750×1334');
    expect(JSON.stringify(snap.traffic)).not.toContain(png);
  });

  it('reads analytics as rows and filters by kind, channel and text', async () => {
    const { sim, message } = setup();
    message(MessageChannels.buttonClick, {
      languageType: 'flutter',
      buttonName: '摇一摇求中签',
      buttonId: 'yaoyiyao_click',
      pageId: 'qiuzhongqian_app',
    });
    message(MessageChannels.trackPageView, {
      languageType: 'flutter',
      pageTitle: '天天求中签',
      pageId: 'qiuzhongqian_app',
    });
    message(MessageChannels.trackPageSlide, {
      moduleTitle: '滑动至40%-60%',
      pageTitle: '每日听书',
      languageType: 'flutter',
    });
    await settle();
    const rows = sim.getSnapshot().traffic;
    expect(filterRows(rows, { group: 'analytics' }).map((r) => r.summary)).toEqual([
      'click 摇一摇求中签 yaoyiyao_click',
      'page view 天天求中签 qiuzhongqian_app',
      'slide 滑动至40%-60% 每日听书',
    ]);
    expect(filterRows(rows, { channel: MessageChannels.trackPageView, text: '中签' })).toHaveLength(
      1,
    );
    expect(
      filterRows(rows, { group: 'result', text: 'message_channel_buttonclick: ok null' }),
    ).toHaveLength(1);
  });

  it('logs envelopes the core dropped, with the reason', async () => {
    const { sim, send } = setup();
    sim.receive('not json');
    send({ kind: 'close', containerId: 'c404', result: null });
    await settle();
    const dropped = sim.getSnapshot().traffic.filter((r) => r.dropped);
    expect(dropped.map((r) => r.dropped)).toEqual(['not JSON', 'unknown container']);
  });
});

describe('launcher parameters', () => {
  it.each([
    ['{"albumId": 12}', true],
    ['{}', true],
    ['[1]', false],
    ['null', false],
    ['"x"', false],
    ['{"albumId": ', false],
  ])('%s', (text, ok) => {
    expect(parseParams(text).ok).toBe(ok);
  });
});

it('the dev console offers exactly the backend operations', () => {
  expect(Object.keys(DEV_OPERATIONS).sort()).toEqual(ENDPOINTS.map((e) => e.operation).sort());
});

describe('under load and in the container stack', () => {
  it('40 envelopes of 1 MB stay within the size cap: the newest kept, each row cut short', async () => {
    const { sim, send } = setup();
    const big = 'x'.repeat(1024 * 1024);
    for (let i = 0; i < 40; i += 1)
      send({ kind: 'send', id: `${SID}.m${i}`, channel: 'bulk', message: { i, big } });
    await settle();
    const rows = sim.getSnapshot().traffic.filter((r) => r.kind === 'send');
    const chars = (texts: string[]) => texts.reduce((sum, t) => sum + t.length, 0);
    expect(chars(rows.map((r) => r.detail + r.summary))).toBeLessThanOrEqual(MAX_TRAFFIC_CHARS);
    expect(rows).toHaveLength(40); // each cut short, so all fit
    expect(rows.at(-1)!.detail).toContain('"i": 39');
    expect(rows.at(-1)!.detail.length).toBeLessThan(MAX_DETAIL_CHARS + 100);
    expect(rows.at(-1)!.detail).toMatch(/… \d+ more characters$/);
    // The core behind the simulator keeps its entries within the same bound.
    const core = (sim as unknown as { core: { traffic(): { text: string }[] } }).core;
    const entries = core.traffic();
    expect(chars(entries.map((e) => e.text))).toBeLessThanOrEqual(MAX_TRAFFIC_CHARS);
    expect(entries.length).toBeLessThan(10);
    expect(entries.some((e) => e.text.includes('"i":39'))).toBe(true);
  });

  it('a burst of 10,000 envelopes is in the snapshot at once and tells the panels a few times', async () => {
    const { sim, send } = setup();
    await new Promise((resolve) => setTimeout(resolve, TRAFFIC_NOTIFY_MS + 20));
    let told = 0;
    sim.subscribe(() => (told += 1));
    for (let i = 0; i < 10_000; i += 1)
      send({ kind: 'send', id: `${SID}.b${i}`, channel: 'burst', message: { i } });
    await settle();
    const rows = sim.getSnapshot().traffic;
    expect(rows).toHaveLength(3000);
    expect(rows.at(-1)!.n).toBeGreaterThanOrEqual(10_000);
    await new Promise((resolve) => setTimeout(resolve, TRAFFIC_NOTIFY_MS + 20));
    expect(told).toBeGreaterThanOrEqual(1);
    expect(told).toBeLessThanOrEqual(3);
  });

  it('masks page parameters of containers and native pages like the traffic rows', async () => {
    const { sim, send } = setup();
    const id = sim.open('fm_list', { token: SECRET, note: `x ${TEST_USER_TOKEN}` });
    send({
      kind: 'push',
      id: `${SID}.91`,
      from: id,
      route: 'native:login',
      params: { token: SECRET },
    });
    await settle();
    const snap = sim.getSnapshot();
    expect(snap.containers.at(-1)?.params).toEqual({ token: '***', note: 'x ***' });
    expect(snap.natives.at(-1)?.params).toEqual({ token: '***' });
    expect(JSON.stringify([snap.containers, snap.natives])).not.toContain(SECRET);
    expect(JSON.stringify(snap.traffic)).not.toContain(SECRET);
  });
});

describe('page transition', () => {
  it('is off at first; switched on, a pushed stand-in appears only after it has run', async () => {
    const { sim, send } = setup();
    expect(sim.getSnapshot().transitionMs).toBe(0);
    const from = sim.open('mine_account_page', {});
    sim.setTransition(30);
    expect(sim.getSnapshot().transitionMs).toBe(30);
    send({ kind: 'push', id: `${SID}.90`, from, route: 'native:login', params: {} });
    expect(sim.getSnapshot().natives).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sim.getSnapshot().natives.map((n) => n.route)).toEqual(['native:login']);
  });
});
