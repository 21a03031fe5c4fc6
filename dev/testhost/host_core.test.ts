import { afterEach, describe, expect, it } from 'vitest';
import { HostCore } from './host_core';
import { installTestHost, uninstallTestHost } from './test_host';
import { getBridge } from '../../src/common/channels/bridge';
import { ChannelsManager } from '../../src/common/channels/channels_manager';
import type { ContainerEnvelope, JsonObject } from '../../src/common/channels/contract';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A core whose module side is played by hand: `fromModule` sends, `delivered` collects. */
function handCore(options: Partial<ConstructorParameters<typeof HostCore>[0]> = {}) {
  const delivered: JsonObject[] = [];
  const core = new HostCore({
    deliver: (text) => delivered.push(JSON.parse(text) as JsonObject),
    ...options,
  });
  let n = 0;
  const module = {
    sid: 'sidA',
    ready(sid = 'sidA') {
      module.sid = sid;
      core.receive(JSON.stringify({ v: 1, kind: 'ready', sid }));
    },
    send(body: JsonObject): string {
      n += 1;
      const id = `${module.sid}.${n}`;
      core.receive(JSON.stringify({ v: 1, sid: module.sid, id, ...body }));
      return id;
    },
    close(containerId: string, result: JsonObject | null) {
      core.receive(JSON.stringify({ v: 1, kind: 'close', sid: module.sid, containerId, result }));
    },
  };
  const resultFor = (id: string) => delivered.find((e) => e.kind === 'result' && e.id === id);
  return { core, delivered, module, resultFor };
}

describe('ready and reloads', () => {
  it('holds everything until ready, then opens the live stack and sends the rest', () => {
    const { core, delivered, module } = handCore();
    const a = core.open('fm_list', { shareUrl: 'u' });
    const b = core.open('fm_detail', { albumId: 7 });
    core.back(b);
    core.event('com.ivantiro/refresh');
    void core.message('flutter_native_message_channel_fm', { playStatus: '1' });
    expect(delivered).toEqual([]);

    module.ready();
    expect(delivered.map((e) => [e.kind, e.containerId ?? e.name ?? e.channel])).toEqual([
      ['open', a],
      ['open', b],
      ['event', 'com.ivantiro/refresh'],
      ['message', 'flutter_native_message_channel_fm'],
    ]);
    expect(delivered.every((e) => e.sid === 'sidA' && e.v === 1)).toBe(true);
  });

  it('after a new sid re-opens every live container and cancels what the old document owed', async () => {
    const { core, delivered, module } = handCore();
    module.ready('sidA');
    const a = core.open('mine_order_list');
    const answer = core.message('c', {});
    core.moduleGone();
    const b = core.open('me_address');
    delivered.length = 0;

    module.ready('sidB');
    await expect(answer).resolves.toEqual({
      ok: false,
      error: { code: 'CANCELLED', message: 'module reloaded' },
    });
    expect(delivered.map((e) => [e.kind, e.sid, e.containerId])).toEqual([
      ['open', 'sidB', a],
      ['open', 'sidB', b],
    ]);
  });

  it.each([
    ['never reach a new document', 'sidB', false],
    ['reach the same document when it comes back', 'sidA', true],
  ])('answers settled while the module was away %s', (_name, nextSid, owed) => {
    const { core, delivered, module } = handCore({
      calls: { c: { m: { never: true } } },
      nativeAutoClose: {},
    });
    module.ready('sidA');
    const home = core.open('mine_account_page');
    const call = module.send({ kind: 'call', channel: 'c', method: 'm', args: null });
    const push = module.send({ kind: 'push', from: home, route: 'native:login', params: {} });
    core.moduleGone();
    core.settle(call, { value: 'late' });
    core.closeNative(core.natives()[0]!.id, { done: true });
    delivered.length = 0;

    module.ready(nextSid);
    const results = delivered.filter((e) => e.kind === 'result');
    expect(results.map((e) => e.id)).toEqual(owed ? [call, push] : []);
    expect(results.every((e) => e.sid === nextSid)).toBe(true);
    expect(delivered.filter((e) => e.kind === 'open').map((e) => e.containerId)).toEqual([home]);
  });

  it('drops envelopes before ready, of another sid, and repeated ids, recording why', () => {
    const { core, module } = handCore();
    module.send({ kind: 'call', channel: 'c', method: 'm', args: null });
    module.ready();
    core.receive(
      JSON.stringify({
        v: 1,
        kind: 'call',
        sid: 'other',
        id: 'other.1',
        channel: 'c',
        method: 'm',
        args: null,
      }),
    );
    core.receive(
      JSON.stringify({
        v: 1,
        kind: 'call',
        sid: 'sidA',
        id: 'sidA.9',
        channel: 'c',
        method: 'm',
        args: null,
      }),
    );
    core.receive(
      JSON.stringify({
        v: 1,
        kind: 'call',
        sid: 'sidA',
        id: 'sidA.9',
        channel: 'c',
        method: 'm',
        args: null,
      }),
    );
    core.receive('[]');
    expect(
      core
        .traffic()
        .filter((t) => t.direction === 'to-host')
        .map((t) => t.dropped ?? 'taken'),
    ).toEqual([
      'not the ready sid',
      'taken',
      'not the ready sid',
      'taken',
      'repeated id',
      'not an object',
    ]);
  });
});

describe('answers', () => {
  it('gives the defaults, scripted values and errors, and holds "never" until settled', async () => {
    const { core, module, resultFor } = handCore({
      os: 'ios',
      calls: {
        flutter_native_method_channel: {
          flutter_native_channel_api_host: { error: { code: 'PLATFORM', message: 'down' } },
        },
      },
    });
    module.ready();
    const user = module.send({
      kind: 'call',
      channel: 'flutter_native_method_channel',
      method: 'flutter_native_channel_user_info',
      args: null,
    });
    const host = module.send({
      kind: 'call',
      channel: 'flutter_native_method_channel',
      method: 'flutter_native_channel_api_host',
      args: null,
    });
    const device = module.send({
      kind: 'call',
      channel: 'vantiro_platform',
      method: 'device.info',
      args: null,
    });
    const unknown = module.send({
      kind: 'call',
      channel: 'vantiro_platform',
      method: 'teleport',
      args: null,
    });
    core.answerSend('message_channel_buttonclick', { never: true });
    const click = module.send({
      kind: 'send',
      channel: 'message_channel_buttonclick',
      message: {},
    });
    await tick();

    const userValue = resultFor(user)!.value as JsonObject;
    expect(Object.keys(userValue).sort()).toEqual([
      'mobile',
      'nickName',
      'token',
      'unionid',
      'userAvatar',
      'userId',
    ]);
    expect(Object.values(userValue).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(resultFor(host)).toMatchObject({
      ok: false,
      error: { code: 'PLATFORM', message: 'down' },
    });
    expect(resultFor(device)).toMatchObject({ ok: true, value: { os: 'ios' } });
    expect(resultFor(unknown)).toMatchObject({ ok: false, error: { code: 'NOT_IMPLEMENTED' } });
    expect(resultFor(click)).toBeUndefined();
    expect(core.heldRequests()).toEqual([click]);
    core.settle(click, { value: { ok: 1 } });
    expect(resultFor(click)).toMatchObject({ ok: true, value: { ok: 1 } });
  });

  it('hands over the card background table as JSON text of {chapterId, image}', async () => {
    const { module, resultFor } = handCore({ backend: 'http://127.0.0.1:5999/' });
    module.ready();
    const list = module.send({
      kind: 'call',
      channel: 'flutter_native_method_channel',
      method: 'flutter_native_achievement_bg_url_list',
      args: null,
    });
    await tick();
    const value = resultFor(list)!.value;
    expect(typeof value).toBe('string');
    const table = JSON.parse(value as string) as { chapterId: unknown; image: unknown }[];
    expect(table.length).toBeGreaterThan(0);
    for (const row of table) {
      expect(Object.keys(row)).toEqual(['chapterId', 'image']);
      expect(Number.isInteger(row.chapterId)).toBe(true);
      expect(row.image).toBe(
        `http://127.0.0.1:5999/static/achievement/${String(row.chapterId)}.png`,
      );
    }
  });

  it('keeps preferences the module sets, under the module key', async () => {
    const { core, module, resultFor } = handCore({
      preferences: { subject_type: '{"data":{"freshData":[1]}}' },
    });
    module.ready();
    module.send({
      kind: 'call',
      channel: 'vantiro_platform',
      method: 'preferences.set',
      args: { key: 'FM_ALERT9', value: true },
    });
    const flag = module.send({
      kind: 'call',
      channel: 'vantiro_platform',
      method: 'preferences.get',
      args: { key: 'FM_ALERT9' },
    });
    const subject = module.send({
      kind: 'call',
      channel: 'vantiro_platform',
      method: 'preferences.get',
      args: { key: 'subject_type' },
    });
    await tick();
    expect(resultFor(flag)!.value).toBe(true);
    expect(resultFor(subject)!.value).toBe('{"data":{"freshData":[1]}}');
    expect(core.facts.preferences.get('FM_ALERT9')).toBe(true);
  });
});

describe('the container stack', () => {
  it('push opens a container; its close settles the push and shows the opener', () => {
    const { core, delivered, module, resultFor } = handCore();
    module.ready();
    const home = core.open('mine_invoice', {});
    const push = module.send({
      kind: 'push',
      from: home,
      route: 'invoice_submit',
      params: { totalAmount: '12.00' },
    });
    const opened = delivered.at(-1)!;
    expect(opened).toMatchObject({
      kind: 'open',
      route: 'invoice_submit',
      params: { totalAmount: '12.00' },
    });
    expect(core.top()?.containerId).toBe(opened.containerId);

    module.close(opened.containerId as string, { pagePosition: 1 });
    expect(resultFor(push)).toMatchObject({ ok: true, value: { pagePosition: 1 } });
    expect(delivered.at(-1)).toMatchObject({ kind: 'show', containerId: home });
    expect(core.containers().map((c) => c.containerId)).toEqual([home]);
  });

  it('with a transition, a pushed page (module or host) is there only once it has run', async () => {
    // A host page sends the module nothing when it comes in: whoever shows the stack is told.
    const told: number[] = [];
    const { core, delivered, module } = handCore({
      transitionMs: 40,
      onStackChange: () => told.push(core.natives().length),
    });
    module.ready();
    const home = core.open('mine_order_list');
    const opens = () => delivered.filter((e) => e.kind === 'open').length;
    module.send({ kind: 'push', from: home, route: 'mine_order_list_detail', params: {} });
    module.send({ kind: 'push', from: home, route: 'native:login', params: {} });
    expect([opens(), core.natives().length, told]).toEqual([1, 0, []]);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect([opens(), core.natives().length, told]).toEqual([2, 1, [1]]);
    core.setTransition(0);
    module.send({ kind: 'push', from: home, route: 'native:bind_phone', params: {} });
    expect(core.natives()).toHaveLength(2);
  });

  it('remove settles the push with null, sends remove, then show for the new top', () => {
    const { core, delivered, module, resultFor } = handCore();
    module.ready();
    const home = core.open('mine_order_list');
    const push = module.send({
      kind: 'push',
      from: home,
      route: 'mine_order_list_detail',
      params: {},
    });
    const detail = delivered.at(-1)!.containerId as string;
    delivered.length = 0;
    core.remove(detail);
    expect(delivered.map((e) => e.kind)).toEqual(['remove', 'result', 'show']);
    expect(resultFor(push)).toMatchObject({ ok: true, value: null });
    expect(delivered[2]).toMatchObject({ containerId: home });
  });

  it('native pages are stand-ins that settle on closeNative or by themselves', async () => {
    const { core, delivered, module, resultFor } = handCore({ nativeAutoClose: { login: null } });
    module.ready();
    const account = core.open('mine_account_page');
    const bind = module.send({
      kind: 'push',
      from: account,
      route: 'native:bind_phone',
      params: {},
    });
    const login = module.send({ kind: 'push', from: account, route: 'native:login', params: {} });
    expect(core.top()).toBeNull();
    await tick();
    expect(resultFor(login)).toMatchObject({ ok: true, value: null });
    expect(resultFor(bind)).toBeUndefined();

    const stand_in = core.natives().find((p) => p.name === 'bind_phone')!;
    core.closeNative(stand_in.id, { bound: true });
    expect(resultFor(bind)).toMatchObject({ value: { bound: true } });
    expect(delivered.at(-1)).toMatchObject({ kind: 'show', containerId: account });
    expect(core.natives().map((p) => [p.name, p.open])).toEqual([
      ['bind_phone', false],
      ['login', false],
    ]);
  });

  it('opens a page pushed from a container that has gone, and settles that push with null', async () => {
    const { core, module, resultFor } = handCore({ nativeAutoClose: { login: { token: 't' } } });
    module.ready();
    const account = core.open('mine_account_page');
    core.remove(account);
    const login = module.send({ kind: 'push', from: account, route: 'native:login', params: {} });
    expect(core.natives().map((p) => [p.name, p.from])).toEqual([['login', account]]);
    await tick();
    expect(resultFor(login)).toMatchObject({ ok: true, value: null });
  });

  it('refuses a push from an unknown opener and a close of an unknown container', () => {
    const { core, module, resultFor } = handCore();
    module.ready();
    const push = module.send({ kind: 'push', from: 'c404', route: 'fm_list', params: {} });
    expect(resultFor(push)).toMatchObject({ ok: false, error: { code: 'BAD_ARGS' } });
    module.close('c404', null);
    expect(core.traffic().at(-1)?.dropped).toBe('unknown container');
  });
});

describe('an envelope nested past any real argument', () => {
  it.each([5_000, 100_000])(
    '%i levels: answered BAD_ARGS and logged in a bounded row',
    (levels) => {
      const { core, module, resultFor } = handCore();
      module.ready();
      const deep = '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
      const id = `${module.sid}.9`;
      const text = `{"v":1,"sid":"${module.sid}","kind":"send","id":"${id}","channel":"message_channel_buttonclick","message":${deep}}`;
      expect(() => core.receive(text)).not.toThrow();
      expect(resultFor(id)).toMatchObject({ ok: false, error: { code: 'BAD_ARGS' } });
      const row = core.traffic().find((r) => r.direction === 'to-host' && r.kind === 'send')!;
      expect(row.dropped).toMatch(/nested deeper than \d+ levels/);
      expect(row.text.length).toBeLessThanOrEqual(200);
    },
  );

  it('takes a message of ordinary depth as before', async () => {
    const { module, resultFor } = handCore();
    module.ready();
    let nested: JsonObject = { page: 'x' };
    for (let i = 0; i < 10; i++) nested = { inner: nested };
    const id = module.send({
      kind: 'send',
      channel: 'message_channel_buttonclick',
      message: nested,
    });
    await tick();
    expect(resultFor(id)).toMatchObject({ ok: true });
  });
});

describe('with the module bridge over the in-page Android transport', () => {
  afterEach(() => uninstallTestHost());

  it('carries calls, container traffic and host messages both ways', async () => {
    const core = installTestHost({ startBridge: false, schedule: queueMicrotask });
    const seen: ContainerEnvelope[] = [];
    getBridge().setContainerHandler((e) => seen.push(e));
    const first = core.open('fm_detail', { albumId: 3 });
    getBridge().start();
    await expect(
      ChannelsManager.instance.receiveMethodMessageFromNative('flutter_native_channel_api_host'),
    ).resolves.toBe('http://127.0.0.1:5280/api');
    expect(seen).toMatchObject([
      { kind: 'open', containerId: first, route: 'fm_detail', params: { albumId: 3 } },
    ]);
    await expect(core.message('flutter_native_message_channel_fm', {})).resolves.toMatchObject({
      ok: false,
      error: { code: 'NOT_HANDLED' },
    });
    expect(core.calls('flutter_native_channel_api_host')).toHaveLength(1);
  });
});
