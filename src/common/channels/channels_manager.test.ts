import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, createFakeTransportHost, type Outcome } from '@/test_kit/fake_transport_host';
import { expectQuiet } from '@/test_kit/quiet';
import { ChannelsManager, UPLOAD_HOLD_MS } from './channels_manager';
import { HostCallError } from './bridge_types';
import type { ErrorCode, JsonObject, JsonValue } from './contract';
import { logger } from '../utils/logger';

function managerAnswering(outcome: Outcome) {
  const host = createFakeTransportHost(() => outcome);
  host.bridge.start();
  return { manager: new ChannelsManager(host.bridge), host };
}

afterEach(() => logger.setSecret('token', null));

describe('method calls', () => {
  it('calls the method channel with null args and passes the value through', async () => {
    const { manager, host } = managerAnswering({ value: { token: 't', userId: '1' } });
    await expect(
      manager.receiveMethodMessageFromNative('flutter_native_channel_user_info'),
    ).resolves.toEqual({ token: 't', userId: '1' });
    expect(host.posted[1]).toMatchObject({
      kind: 'call',
      channel: 'flutter_native_method_channel',
      method: 'flutter_native_channel_user_info',
      args: null,
    });
  });

  it('PLATFORM prints the message and yields null', async () => {
    const lines = captureLog();
    const { manager } = managerAnswering({
      error: { code: 'PLATFORM', message: 'player not ready' },
    });
    await expect(
      manager.receiveMethodMessageFromNative('flutter_native_channel_fm_play_status'),
    ).resolves.toBeNull();
    expect(lines).toContain('player not ready');
  });

  it.each<ErrorCode>(['NOT_IMPLEMENTED', 'CANCELLED', 'BAD_ARGS'])(
    '%s fails the call',
    async (code) => {
      const { manager } = managerAnswering({ error: { code, message: 'no' } });
      const failure = await manager.invokeMethod('m', { a: 1 }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HostCallError);
      expect((failure as HostCallError).code).toBe(code);
    },
  );
});

describe('sendMessageToNative', () => {
  it.each<[string, JsonValue]>([
    ['a map', { received: true }],
    ['nothing', null],
  ])('resolves with %s and prints it', async (_name, reply) => {
    const lines = captureLog();
    const { manager, host } = managerAnswering({ value: reply });
    await expect(
      manager.sendMessageToNative('message_channel_buttonclick', { id: 'x' }),
    ).resolves.toEqual(reply);
    expect(host.posted[1]).toMatchObject({
      kind: 'send',
      channel: 'message_channel_buttonclick',
      message: { id: 'x' },
    });
    expect(lines).toContain(`sendMessageToNative ${JSON.stringify(reply)}`);
  });

  it.each<JsonValue>(['ok', 3, true, [1]])(
    'rejects a reply that is not a map: %j',
    async (reply) => {
      const { manager } = managerAnswering({ value: reply });
      await expect(manager.sendMessageToNative('c', {})).rejects.toThrow(/not a map/);
    },
  );

  it('PLATFORM yields null; other codes fail', async () => {
    await expect(
      managerAnswering({ error: { code: 'PLATFORM', message: 'x' } }).manager.sendMessageToNative(
        'c',
        {},
      ),
    ).resolves.toBeNull();
    await expect(
      managerAnswering({
        error: { code: 'NOT_IMPLEMENTED', message: 'x' },
      }).manager.sendMessageToNative('c', {}),
    ).rejects.toBeInstanceOf(HostCallError);
  });
});

describe('uploadError', () => {
  it('sends the error and stack texts with the token masked', async () => {
    logger.setSecret('token', 'tok-9f8e7d');
    const { manager, host } = managerAnswering({ value: null });
    await manager.uploadError(
      new TypeError('bad header tok-9f8e7d'),
      'at sign (tok-9f8e7d)\nat send',
    );
    const args = host.posted[1]!.args as JsonObject;
    expect(host.posted[1]).toMatchObject({ method: 'flutter_error_upload' });
    expect(args).toEqual({
      crash_message: 'TypeError: bad header ***',
      crash_detail: 'at sign (***)\nat send',
    });
    expect(JSON.stringify(host.posted)).not.toContain('tok-9f8e7d');
  });

  it('a crash before the user record arrived waits for the token and goes masked', async () => {
    const { manager, host } = managerAnswering({ value: null });
    const sent = manager.uploadError(new Error('header tok-early-1'), 'at (tok-early-1)');
    await expectQuiet(50, () =>
      expect(host.posted.filter((p) => p.method === 'flutter_error_upload')).toEqual([]),
    );
    logger.setSecret('token', 'tok-early-1');
    await sent;
    expect(host.posted[1]!.args).toEqual({
      crash_message: 'Error: header ***',
      crash_detail: 'at (***)',
    });
  });

  it('with no user record the report still goes after the hold', async () => {
    const { manager, host } = managerAnswering({ value: null });
    const started = Date.now();
    await manager.uploadError('plain failure', 'at x');
    expect(Date.now() - started).toBeGreaterThanOrEqual(UPLOAD_HOLD_MS - 50);
    expect(host.posted[1]).toMatchObject({ method: 'flutter_error_upload' });
  });

  it('swallows a PLATFORM rejection and fails on others', async () => {
    logger.setSecret('token', 'tok-known');
    await expect(
      managerAnswering({ error: { code: 'PLATFORM', message: 'x' } }).manager.uploadError('e', 's'),
    ).resolves.toBeUndefined();
    await expect(
      managerAnswering({ error: { code: 'CANCELLED', message: 'x' } }).manager.uploadError(
        'e',
        's',
      ),
    ).rejects.toBeInstanceOf(HostCallError);
  });
});

describe('the singleton', () => {
  it('is one object until reset', () => {
    expect(ChannelsManager.instance).toBe(ChannelsManager.instance);
    const before = ChannelsManager.instance;
    ChannelsManager.resetForTest();
    expect(ChannelsManager.instance).not.toBe(before);
  });
});
