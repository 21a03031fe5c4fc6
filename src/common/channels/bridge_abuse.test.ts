// The bridge under abuse: whatever the host's side of the wire hands in, each bad text is
// dropped with one short line, nothing throws, and the next valid open still arrives.
import { describe, expect, it, vi } from 'vitest';
import { captureLog, createFakeTransportHost } from '@/test_kit/fake_transport_host';
import type { ContainerEnvelope, JsonObject } from './contract';

const SECRET = 'tok-ABUSE-77';
const TEN_MB = 10 * 1024 * 1024;

function started() {
  const lines = captureLog();
  const host = createFakeTransportHost();
  const containers = vi.fn<(envelope: ContainerEnvelope) => void>();
  host.bridge.setContainerHandler(containers);
  host.bridge.start();
  const sid = host.bridge.sid;
  /** Hands the bridge anything, as a transport might (not only texts). */
  const hand = (value: unknown) => host.bridge.receive(value);
  const open = (containerId: string) =>
    host.deliver({ v: 1, kind: 'open', sid, containerId, route: 'fm_list', params: {} });
  return { lines, host, containers, sid, hand, open };
}

type Abuse = [name: string, build: (sid: string) => unknown, reason: RegExp];

const ABUSE: Abuse[] = [
  ['not JSON', () => `{"token":"${SECRET}"`, /not JSON/],
  ['empty text', () => '', /not JSON/],
  ['a number, not a text', () => 42, /not text/],
  ['an object, not a text', (sid) => ({ v: 1, kind: 'show', sid, containerId: 'c' }), /not text/],
  ['null', () => null, /not text/],
  ['JSON null', () => 'null', /not an object/],
  ['JSON array', () => JSON.stringify([SECRET]), /not an object/],
  [
    'v as text',
    (sid) => JSON.stringify({ v: '1', kind: 'show', sid, containerId: 'c' }),
    /bad version/,
  ],
  [
    'sid as number',
    () => JSON.stringify({ v: 1, kind: 'show', sid: 7, containerId: 'c' }),
    /no sid/,
  ],
  ['kind as number', (sid) => JSON.stringify({ v: 1, kind: 3, sid }), /unknown kind/],
  [
    'unknown kind',
    (sid) => JSON.stringify({ v: 1, kind: 'teleport', sid, x: SECRET }),
    /unknown kind/,
  ],
  [
    'a 10 MB kind',
    (sid) => JSON.stringify({ v: 1, kind: 'k'.repeat(TEN_MB), sid }),
    /unknown kind/,
  ],
  ['a 10 MB text that is not JSON', () => '{'.repeat(TEN_MB), /not JSON/],
  [
    'a 10 MB open with a wrong route type',
    (sid) =>
      JSON.stringify({
        v: 1,
        kind: 'open',
        sid,
        containerId: 'x'.repeat(TEN_MB),
        route: 1,
        params: {},
      }),
    /route is not text/,
  ],
  ['JSON nested a million deep', () => '['.repeat(1e6) + ']'.repeat(1e6), /not (JSON|an object)/],
  [
    'open with params as a list',
    (sid) => JSON.stringify({ v: 1, kind: 'open', sid, containerId: 'c', route: 'r', params: [] }),
    /params is not an object/,
  ],
  [
    'open of another sid',
    () =>
      JSON.stringify({
        v: 1,
        kind: 'open',
        sid: 'other',
        containerId: 'c',
        route: 'r',
        params: {},
      }),
    /other sid/,
  ],
  [
    'result with a numeric id',
    (sid) => JSON.stringify({ v: 1, kind: 'result', sid, id: 1, ok: true, value: null }),
    /id is not text/,
  ],
  [
    'result with ok as text',
    (sid) => JSON.stringify({ v: 1, kind: 'result', sid, id: `${sid}.1`, ok: 'true', value: 1 }),
    /result/,
  ],
  [
    'result for an id never asked',
    (sid) =>
      JSON.stringify({ v: 1, kind: 'result', sid, id: `${sid}.999`, ok: true, value: SECRET }),
    /unknown or settled id/,
  ],
  [
    'result for an id of another document',
    (sid) => JSON.stringify({ v: 1, kind: 'result', sid, id: 'elsewhere.1', ok: true, value: 1 }),
    /unknown or settled id/,
  ],
  [
    'message with a numeric channel',
    (sid) => JSON.stringify({ v: 1, kind: 'message', sid, id: 'h1', channel: 5, message: {} }),
    /channel is not text/,
  ],
  [
    'event with args as text',
    (sid) => JSON.stringify({ v: 1, kind: 'event', sid, name: 'n', args: SECRET }),
    /args is not an object/,
  ],
];

describe('the bridge under abuse', () => {
  it.each(ABUSE)(
    '%s: dropped with one short line, then the next open works',
    (_n, build, reason) => {
      const { lines, containers, sid, hand, open } = started();
      expect(() => hand(build(sid))).not.toThrow();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(reason);
      expect(lines[0]!.length).toBeLessThan(200);
      expect(lines[0]).not.toContain(SECRET);
      expect(containers).not.toHaveBeenCalled();
      open('c-next');
      expect(containers).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ kind: 'open', containerId: 'c-next' }),
      );
    },
  );

  it('a duplicate result settles once; the second is dropped with one line', async () => {
    const { lines, host, sid, containers, open } = started();
    const call = host.bridge.call('c', 'm', null);
    host.reply(`${sid}.1`, { value: 'first' });
    host.reply(`${sid}.1`, { error: { code: 'PLATFORM', message: 'late' } });
    await expect(call).resolves.toBe('first');
    expect(lines).toEqual(['bridge: dropped result (unknown or settled id)']);
    open('c2');
    expect(containers).toHaveBeenCalledTimes(1);
  });

  it('a flood of 10,000 mixed bad envelopes: one line each, no throw, then open works', () => {
    const { lines, containers, sid, hand, open } = started();
    const small = ABUSE.filter(([name]) => !/10 MB|million/.test(name));
    const started_at = performance.now();
    for (let i = 0; i < 10_000; i += 1) hand(small[i % small.length]![1](sid));
    const elapsed = performance.now() - started_at;
    expect(lines).toHaveLength(10_000);
    expect(containers).not.toHaveBeenCalled();
    open('c-after-flood');
    expect(containers).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ containerId: 'c-after-flood' }),
    );
    // Generous: a loaded machine must pass; a quadratic drop path would not.
    expect(elapsed).toBeLessThan(5000);
  });

  it('a flood of 10,000 valid opens of another sid leaves the module free', () => {
    const { lines, containers, hand, open } = started();
    const foreign = JSON.stringify({
      v: 1,
      kind: 'open',
      sid: 'other-document',
      containerId: 'c',
      route: 'fm_list',
      params: { token: SECRET } as JsonObject,
    });
    for (let i = 0; i < 10_000; i += 1) hand(foreign);
    expect(new Set(lines)).toEqual(new Set(['bridge: dropped open (other sid)']));
    open('mine');
    expect(containers).toHaveBeenCalledTimes(1);
  });
});
