import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/test_kit/fake_transport_host';
import { detectTransport } from './transport';

type FakeWindow = EventTarget & Record<string, unknown>;

/** A frame-like window whose parent is the test document's real window. */
function fakeWindow(globals: Record<string, unknown> = {}, parent?: unknown): FakeWindow {
  const win = new EventTarget() as FakeWindow;
  Object.assign(win, { location: { origin: window.location.origin }, ...globals });
  win.parent = parent ?? win;
  return win;
}

const poster = () => ({ postMessage: vi.fn() });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('transport detection', () => {
  it('picks the first match: iOS, then Android, then framed, then none', () => {
    const ios = poster();
    const android = poster();
    const both = fakeWindow(
      { webkit: { messageHandlers: { vantiroHost: ios } }, vantiroHost: android },
      window,
    );
    expect(detectTransport(both as unknown as Window).mode).toBe('ios');
    expect(
      detectTransport(fakeWindow({ vantiroHost: android }, window) as unknown as Window).mode,
    ).toBe('android');
    expect(detectTransport(fakeWindow({}, window) as unknown as Window).mode).toBe('framed');
    expect(detectTransport(fakeWindow() as unknown as Window).mode).toBe('none');
    // A look-alike without postMessage is no host.
    expect(detectTransport(fakeWindow({ vantiroHost: {} }) as unknown as Window).mode).toBe('none');
  });

  it('keeps the host object it found: replacing the global later changes nothing', () => {
    const real = poster();
    const win = fakeWindow({ vantiroHost: real });
    const transport = detectTransport(win as unknown as Window);
    const impostor = poster();
    win.vantiroHost = impostor;
    transport.post('{"v":1}');
    expect(real.postMessage).toHaveBeenCalledWith('{"v":1}');
    expect(impostor.postMessage).not.toHaveBeenCalled();
  });

  it('installs vantiroModule.receive while listening and removes it after', () => {
    const win = fakeWindow({ webkit: { messageHandlers: { vantiroHost: poster() } } });
    const received: string[] = [];
    const stop = detectTransport(win as unknown as Window).listen((text) => received.push(text));
    (win.vantiroModule as { receive(t: string): void }).receive('hello');
    expect(received).toEqual(['hello']);
    stop();
    expect(win.vantiroModule).toBeUndefined();
  });
});

describe('framed transport', () => {
  it('posts to the parent with our own origin as the target', () => {
    const send = vi.spyOn(window, 'postMessage').mockImplementation(() => {});
    detectTransport(fakeWindow({}, window) as unknown as Window).post('text');
    expect(send).toHaveBeenCalledWith('text', window.location.origin);
  });

  it('accepts messages only from the parent and only from our origin', () => {
    const lines = captureLog();
    const win = fakeWindow({}, window);
    const received: string[] = [];
    detectTransport(win as unknown as Window).listen((text) => received.push(text));
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const send = (init: MessageEventInit) => win.dispatchEvent(new MessageEvent('message', init));

    send({ data: 'good', origin: window.location.origin, source: window });
    send({ data: 'wrong origin', origin: 'https://evil.example', source: window });
    send({ data: 'wrong source', origin: window.location.origin, source: other.contentWindow });
    send({ data: 'no source', origin: window.location.origin, source: null });
    send({ data: { not: 'text' }, origin: window.location.origin, source: window });

    expect(received).toEqual(['good']);
    expect(lines).toHaveLength(4);
    expect(lines.join('\n')).not.toMatch(/wrong|evil/);
    other.remove();
  });
});
