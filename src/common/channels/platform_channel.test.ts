import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, createFakeTransportHost, type Outcome } from '@/test_kit/fake_transport_host';
import { callPlatform, callPlatformStrict, PLATFORM_ANSWER_BOUND_MS } from './platform_channel';
import { HostCallError, type HostBridge } from './bridge_types';
import type { JsonValue, PlatformMethod } from './contract';

function bridgeAnswering(outcome: Outcome | ((method: string) => Outcome)) {
  const host = createFakeTransportHost((e) =>
    typeof outcome === 'function' ? outcome(e.method as string) : outcome,
  );
  host.bridge.start();
  return host;
}

const notImplemented = bridgeAnswering.bind(null, {
  error: { code: 'NOT_IMPLEMENTED', message: 'no such method' },
});

const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

describe('the host answers', () => {
  it('calls vantiro_platform and uses the host value without falling back', async () => {
    const host = bridgeAnswering({ value: { os: 'ios', model: 'iPhone', systemVersion: '17' } });
    await expect(callPlatform('device.info', null, host.bridge)).resolves.toEqual({
      os: 'ios',
      model: 'iPhone',
      systemVersion: '17',
    });
    expect(host.posted[1]).toMatchObject({
      channel: 'vantiro_platform',
      method: 'device.info',
      args: null,
    });
  });

  it('PLATFORM prints and yields null; CANCELLED fails, with no fallback', async () => {
    const lines = captureLog();
    await expect(
      callPlatform(
        'preferences.get',
        { key: 'k' },
        bridgeAnswering({ error: { code: 'PLATFORM', message: 'store locked' } }).bridge,
      ),
    ).resolves.toBeNull();
    expect(lines).toContain('store locked');
    await expect(
      callPlatform(
        'permission.storage.request',
        null,
        bridgeAnswering({ error: { code: 'CANCELLED', message: 'x' } }).bridge,
      ),
    ).rejects.toBeInstanceOf(HostCallError);
  });
});

describe('a host that never answers', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Answers nothing, ever; the late answer's own resolve is kept for the last case.
  function silentBridge() {
    let answer: ((value: JsonValue) => void) | null = null;
    const bridge = {
      call: () => new Promise<JsonValue>((resolve) => (answer = resolve)),
    } as unknown as HostBridge;
    return { bridge, answerLate: (value: JsonValue) => answer?.(value) };
  }

  const bounded = Object.entries(PLATFORM_ANSWER_BOUND_MS).filter(
    (entry): entry is [PlatformMethod, number] => entry[1] !== null,
  );

  it.each(bounded)(
    '%s yields null after its bound of %i ms, as a refusal, and says so',
    async (method, bound) => {
      const lines = captureLog();
      const { bridge, answerLate } = silentBridge();
      const outcome = vi.fn();
      void callPlatform(method, null, bridge).then(outcome);
      await vi.advanceTimersByTimeAsync(bound - 1);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(null);
      expect(lines).toContain(`${method}: no answer within ${bound / 1000} s`);
      answerLate(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toHaveBeenCalledTimes(1);
    },
  );

  it('the strict call fails as a PLATFORM refusal, so the clipboard claims no copy', async () => {
    const failed = callPlatformStrict('clipboard.setText', { text: 'x' }, silentBridge().bridge);
    const caught = failed.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(PLATFORM_ANSWER_BOUND_MS['clipboard.setText']!);
    expect(await caught).toMatchObject({ name: 'HostCallError', code: 'PLATFORM' });
  });

  it.each(['device.info', 'package.info', 'window.metrics'] as const)(
    'start-up fact %s keeps waiting: nothing waits on it, and its late answer still counts',
    async (method) => {
      const { bridge, answerLate } = silentBridge();
      const outcome = callPlatform(method, null, bridge);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      answerLate({ statusBarHeight: 20 });
      await expect(outcome).resolves.toEqual({ statusBarHeight: 20 });
    },
  );
});

describe('web fallbacks on NOT_IMPLEMENTED', () => {
  it('keeps preferences in localStorage under the module key, with their JSON type', async () => {
    const { bridge } = notImplemented();
    await callPlatform('preferences.set', { key: 'FM_ALERT301', value: true }, bridge);
    await callPlatform(
      'preferences.set',
      { key: 'subject_type', value: '{"data":{"freshData":[3]}}' },
      bridge,
    );
    expect(localStorage.getItem('FM_ALERT301')).toBe('true');
    await expect(callPlatform('preferences.get', { key: 'FM_ALERT301' }, bridge)).resolves.toBe(
      true,
    );
    await expect(callPlatform('preferences.get', { key: 'subject_type' }, bridge)).resolves.toBe(
      '{"data":{"freshData":[3]}}',
    );
    await expect(callPlatform('preferences.get', { key: 'missing' }, bridge)).resolves.toBeNull();
    await expect(callPlatform('preferences.get', {}, bridge)).rejects.toMatchObject({
      code: 'BAD_ARGS',
    });
  });

  it.each<[PlatformMethod, JsonValue]>([
    ['device.info', { os: 'other' }],
    ['package.info', {}],
    ['permission.storage.isGranted', true],
    ['permission.storage.request', true],
    ['window.metrics', { statusBarHeight: 0 }],
  ])('%s gives %j', async (method, expected) => {
    await expect(callPlatform(method, null, notImplemented().bridge)).resolves.toEqual(expected);
  });

  it('copies text with navigator.clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await expect(
      callPlatform('clipboard.setText', { text: '订单号 123' }, notImplemented().bridge),
    ).resolves.toBeNull();
    expect(writeText).toHaveBeenCalledWith('订单号 123');
    vi.unstubAllGlobals();
  });

  it('saves an album image as a PNG file download', async () => {
    let blob: Blob | undefined;
    URL.createObjectURL = vi.fn((b: Blob) => {
      blob = b;
      return 'blob:png';
    });
    URL.revokeObjectURL = vi.fn();
    const clicks: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
    const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47));
    await expect(
      callPlatform('album.saveImage', { imageData: png }, notImplemented().bridge),
    ).resolves.toEqual({ saved: true });
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.download).toMatch(/\.png$/);
    expect(clicks[0]!.getAttribute('href')).toBe('blob:png');
    expect(blob?.type).toBe('image/png');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    await expect(
      callPlatform('album.saveImage', { imageData: '*not base64*' }, notImplemented().bridge),
    ).rejects.toMatchObject({ code: 'BAD_ARGS' });
  });
});
