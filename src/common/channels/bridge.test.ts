/*
 * Exercises the bridge over a fake host: what the module sends lands in `host.posted`, and
 * `host.deliver` or `host.reply` feeds envelopes back in. The tests follow a bridge through its
 * life: requests queued before `start`, ids matched to answers, bad envelopes dropped, then
 * handlers called for containers, events and messages. Where log lines are counted, `captureLog`
 * runs before the bridge can write one. Each test builds its own host, so ids, queues and handlers
 * do not carry over, but the handler error reporter is module-wide and does.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog, createFakeTransportHost } from '@/test_kit/fake_transport_host';
import { HostCallError } from './bridge_types';
import type { ContainerEnvelope, JsonObject } from './contract';
import { reportHandlerErrorsTo } from './bridge';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so answers posted after
 * an awaited handler are in `host.posted` by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('identity and the ready handshake', () => {
  it('sends nothing before start, then ready first and the queued requests in order', () => {
    const host = createFakeTransportHost();
    void host.bridge.call('ch', 'a', null);
    void host.bridge.send('ch2', { x: 1 });
    // A close is queued like the others but takes no id, since nothing waits for its answer; .1
    // and .2 go to the call and the send.
    host.bridge.close('c1', null);
    expect(host.posted).toEqual([]);

    host.bridge.start();
    const sid = host.bridge.sid;
    expect(host.posted.map((e) => e.kind)).toEqual(['ready', 'call', 'send', 'close']);
    expect(host.posted[0]).toEqual({ v: 1, kind: 'ready', sid });
    expect(host.posted[1]).toMatchObject({
      v: 1,
      sid,
      id: `${sid}.1`,
      channel: 'ch',
      method: 'a',
      args: null,
    });
    expect(host.posted[2]).toMatchObject({ sid, id: `${sid}.2`, message: { x: 1 } });
    expect(host.posted.every((e) => e.sid === sid)).toBe(true);
  });

  it('draws a new random sid per bridge and counts ids from 1', () => {
    const a = createFakeTransportHost();
    const b = createFakeTransportHost();
    expect(a.bridge.sid).not.toBe(b.bridge.sid);
    // Twelve random bytes at two hex digits each make 24 characters; a byte of 5 is padded to
    // "05", so the length stays fixed.
    expect(a.bridge.sid).toMatch(/^[0-9a-f]{24}$/);
    a.bridge.start();
    void a.bridge.call('c', 'm', null);
    void a.bridge.push('c1', 'fm_list', {});
    // The slice skips `ready`, which has no id. Call and push draw from the same counter, so an id
    // is unique across request kinds.
    expect(a.posted.slice(1).map((e) => e.id)).toEqual([`${a.bridge.sid}.1`, `${a.bridge.sid}.2`]);
  });

  it('starts once: a second start sends no second ready', () => {
    const host = createFakeTransportHost();
    host.bridge.start();
    host.bridge.start();
    expect(host.posted.filter((e) => e.kind === 'ready')).toHaveLength(1);
  });

  it('with no host logs "no host" once, sends nothing and listens to nothing', () => {
    const lines = captureLog();
    const host = createFakeTransportHost(undefined, 'none');
    // With no host this promise stays pending for good: `start` empties the queue and rejects
    // nothing, so awaiting it here would hang the test.
    void host.bridge.call('c', 'm', null);
    host.bridge.start();
    // The transport is remembered even in mode 'none', so this second start returns before it can
    // log again.
    host.bridge.start();
    expect(lines.filter((l) => l === 'no host')).toHaveLength(1);
    expect(host.posted).toEqual([]);
    expect(host.listening()).toBe(false);
  });
});

describe('settling answers', () => {
  it('settles each id once; duplicate, late and unknown answers are dropped with one line each', async () => {
    const lines = captureLog();
    const host = createFakeTransportHost();
    host.bridge.start();
    const first = host.bridge.call('c', 'm', null);
    const id = host.posted[1]!.id as string;
    host.reply(id, { value: 'one' });
    host.reply(id, { value: 'two' });
    host.reply(`${host.bridge.sid}.99`, { value: 'x' });
    await expect(first).resolves.toBe('one');
    // One line is for the repeated answer, the other for .99, which was never issued. Settling
    // removes the pending entry first, so a repeat looks just like an unknown id.
    expect(lines.filter((l) => l.includes('unknown or settled id'))).toHaveLength(2);
  });

  it('turns ok:false into HostCallError with the code and message', async () => {
    const host = createFakeTransportHost(() => ({
      error: { code: 'CANCELLED', message: 'content process restarted' },
    }));
    host.bridge.start();
    // Catching the rejection as a value lets both its class and its fields be checked on the same
    // error.
    const failure = await host.bridge.call('c', 'm', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostCallError);
    expect(failure).toMatchObject({ code: 'CANCELLED', message: 'content process restarted' });
  });

  it('resolves a push with its result map, and fails it when the host answers something else', async () => {
    // The answers are used up in order, one per push: a map, null, then a text that is neither.
    const answers = [{ value: { pagePosition: 1 } }, { value: null }, { value: 'closed' }];
    const host = createFakeTransportHost(() => answers.shift());
    host.bridge.start();
    await expect(host.bridge.push('c1', 'invoice_submit', {})).resolves.toEqual({
      pagePosition: 1,
    });
    await expect(host.bridge.push('c1', 'native:login', {})).resolves.toBeNull();
    // The request itself succeeds with 'closed'; `push` then rejects because its callers may only
    // get a map or null.
    await expect(host.bridge.push('c1', 'fm_list', {})).rejects.toThrow(/not a map/);
    expect(host.posted[1]).toMatchObject({
      kind: 'push',
      from: 'c1',
      route: 'invoice_submit',
      params: {},
    });
  });

  it('a value that cannot be encoded fails that request only', async () => {
    const host = createFakeTransportHost();
    host.bridge.start();
    // A self-reference makes `JSON.stringify` throw before the request is registered or posted, so
    // no entry is left waiting and only `ready` is on the wire.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(host.bridge.call('c', 'm', cyclic as unknown as JsonObject)).rejects.toThrow();
    expect(host.posted.map((e) => e.kind)).toEqual(['ready']);
  });
});

describe('dropping what the host sends', () => {
  // Placed in the contents of the bad envelopes, so that a log line quoting them would be caught.
  const secret = 'tok-SECRET-42';
  // Each case is a name, a builder and the expected reason. The builder takes the sid because it
  // is drawn per bridge, and with a wrong one a case would end as 'other sid' unless parsing
  // failed first.
  const cases: [string, (sid: string) => JsonObject | string, string][] = [
    ['not JSON', () => '{nope', 'not JSON'],
    ['not an object', () => JSON.stringify([secret]), 'not an object'],
    ['unknown kind', (sid) => ({ v: 1, kind: 'teleport', sid, data: secret }), 'unknown kind'],
    [
      'bad schema',
      (sid) => ({ v: 1, kind: 'open', sid, route: secret, params: {} }),
      'containerId is not text',
    ],
    [
      'bad error code',
      (sid) => ({
        v: 1,
        kind: 'result',
        sid,
        id: `${sid}.1`,
        ok: false,
        error: { code: 'OOPS', message: secret },
      }),
      'bad error',
    ],
    [
      'other sid',
      () => ({
        v: 1,
        kind: 'message',
        sid: 'someone-else',
        id: 'h1',
        channel: 'c',
        message: { token: secret },
      }),
      'other sid',
    ],
    ['bad version', (sid) => ({ v: 2, kind: 'show', sid, containerId: 'c1' }), 'bad version'],
    ['event without args', (sid) => ({ v: 1, kind: 'event', sid, name: secret }), 'no args'],
    [
      'event args not an object',
      (sid) => ({ v: 1, kind: 'event', sid, name: 'com.ivantiro/refresh', args: [secret] }),
      'args is not an object',
    ],
  ];

  it.each(cases)(
    '%s: one line with kind and reason, never the contents',
    (_name, build, reason) => {
      const lines = captureLog();
      const host = createFakeTransportHost();
      const containers = vi.fn();
      host.bridge.setContainerHandler(containers);
      host.bridge.start();
      // Takes id .1, so the 'bad error code' case names a request that really is waiting, yet is
      // dropped in parsing and must not settle it.
      const pending = host.bridge.call('c', 'm', null);
      host.deliver(build(host.bridge.sid));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(reason);
      expect(lines[0]).not.toContain(secret);
      expect(containers).not.toHaveBeenCalled();
      // A drop is silent on the wire: even the message from another sid gets no result envelope
      // back.
      expect(host.posted.map((e) => e.kind)).toEqual(['ready', 'call']);
      void pending;
    },
  );
});

describe('what the host sends', () => {
  it('routes container envelopes to the router, holding those that come before it is set', () => {
    const host = createFakeTransportHost();
    host.bridge.start();
    const sid = host.bridge.sid;
    host.deliver({ v: 1, kind: 'open', sid, containerId: 'c1', route: 'fm_list', params: {} });
    const seen: ContainerEnvelope[] = [];
    // Setting the handler drains the inbox at once, so the held 'open' is seen before the 'show'
    // that follows.
    host.bridge.setContainerHandler((e) => seen.push(e));
    for (const kind of ['show', 'back', 'remove'])
      host.deliver({ v: 1, kind, sid, containerId: 'c1' });
    expect(seen.map((e) => e.kind)).toEqual(['open', 'show', 'back', 'remove']);
  });

  it('hands events to the event handler with their args, an object or null', () => {
    const host = createFakeTransportHost();
    const events = vi.fn();
    host.bridge.setEventHandler(events);
    host.bridge.start();
    const sid = host.bridge.sid;
    // An explicit null is valid and reaches the handler as null, while an event lacking `args`
    // altogether is dropped.
    host.deliver({ v: 1, kind: 'event', sid, name: 'com.ivantiro/refresh', args: null });
    host.deliver({ v: 1, kind: 'event', sid, name: 'com.ivantiro/refresh', args: { a: 1 } });
    expect(events.mock.calls).toEqual([
      ['com.ivantiro/refresh', null],
      ['com.ivantiro/refresh', { a: 1 }],
    ]);
  });

  it('answers messages: null after the handler ran, NOT_HANDLED without one, BAD_ARGS when it throws', async () => {
    const reported = vi.fn();
    reportHandlerErrorsTo(reported);
    const host = createFakeTransportHost();
    host.bridge.start();
    const sid = host.bridge.sid;
    const got: JsonObject[] = [];
    const message = (id: string, channel: string) =>
      host.deliver({ v: 1, kind: 'message', sid, id, channel, message: { playStatus: '1' } });

    host.bridge.setMessageHandler('fm', async (m) => {
      got.push(m);
    });
    const failure = new Error('playJson missing');
    // Throws synchronously rather than rejecting; the bridge calls the handler inside its try
    // block, so both end as BAD_ARGS.
    host.bridge.setMessageHandler('broken', () => {
      throw failure;
    });
    message('h1', 'fm');
    message('h2', 'nobody');
    message('h3', 'broken');
    // Passing null removes the handler. h1 has already been handed over and still gets its ok,
    // while h4 finds nothing.
    host.bridge.setMessageHandler('fm', null);
    message('h4', 'fm');
    await flush();

    expect(got).toEqual([{ playStatus: '1' }]);
    // Keyed by id because the answers do not leave in arrival order: h2, h3 and h4 are answered at
    // once, h1 only after its handler's promise settles.
    const answers = Object.fromEntries(
      host.posted.filter((e) => e.kind === 'result').map((e) => [e.id, e]),
    );
    expect(answers.h1).toEqual({ v: 1, kind: 'result', sid, id: 'h1', ok: true, value: null });
    expect(answers.h2).toMatchObject({ ok: false, error: { code: 'NOT_HANDLED' } });
    expect(answers.h3).toMatchObject({
      ok: false,
      error: { code: 'BAD_ARGS', message: 'playJson missing' },
    });
    expect(answers.h4).toMatchObject({ ok: false, error: { code: 'NOT_HANDLED' } });
    // Nothing else catches a handler's failure: it goes to the uncaught-error report too.
    expect(reported.mock.calls).toEqual([[failure]]);
    // The reporter outlives this bridge, so it is cleared to keep later handler failures out of
    // this mock.
    reportHandlerErrorsTo(null);
  });
});
