import { describe, expect, it } from 'vitest';
// @ts-expect-error the GJS host's modules are plain JavaScript without types
import { dropReason, frameStampScript, readStamp } from './frame_stamp.js';

const NONCE = 'run-secret';
const ORIGIN = 'vantiro-module://app';
const stamped = (main: boolean, origin: string, nonce = NONCE) =>
  JSON.stringify({ nonce, main, origin, text: '{"v":1}' });

describe('the frame stamp that stands in for frameInfo', () => {
  it.each([
    ['the main frame of the module origin', stamped(true, ORIGIN), null],
    ['a child frame of the module origin', stamped(false, ORIGIN), 'child frame'],
    [
      'the main frame of another origin',
      stamped(true, 'https://evil.example'),
      'origin https://evil.example',
    ],
    ['a stamp of another run', stamped(true, ORIGIN, 'guessed'), 'unstamped'],
    ['a bare text (a frame the script missed)', '{"v":1,"kind":"ready"}', 'unstamped'],
    ['not JSON', 'hello', 'unstamped'],
    ['not text', null, 'unstamped'],
  ])('%s: %s', (_what, text, reason) => {
    const stamp = readStamp(text, NONCE) as unknown;
    expect(dropReason(stamp, ORIGIN)).toBe(reason);
    // The faulty host of the conformance test takes them all.
    expect(dropReason(stamp, ORIGIN, true)).toBeNull();
  });

  it('keeps the text and the frame facts; the secret stays in the injected closure', () => {
    expect(readStamp(stamped(false, ORIGIN), NONCE)).toEqual({
      main: false,
      origin: ORIGIN,
      text: '{"v":1}',
    });
    const script = frameStampScript(NONCE) as string;
    expect(script).toContain(JSON.stringify(NONCE));
    expect(script).not.toMatch(/window\.\w*nonce/i);
  });

  it('keeps the secret from a page that replaces what the wrapper calls', () => {
    const posted: string[] = [];
    const handler = { postMessage: (text: string) => void posted.push(text) };
    const seen: unknown[] = [];
    const realStringify = JSON.stringify;
    const realCall = Function.prototype.call;
    const frame = {
      webkit: { messageHandlers: { vantiroHost: handler } },
      location: { origin: ORIGIN },
    } as Record<string, unknown>;
    frame.top = {}; // a child frame
    try {
      // The stamp runs at document start, then the page's own script replaces the builtins.
      new Function('window', 'location', frameStampScript(NONCE) as string)(frame, frame.location);
      JSON.stringify = ((value: unknown) => {
        seen.push(value);
        return stamped(true, ORIGIN);
      }) as typeof JSON.stringify;
      Function.prototype.call = function (this: unknown, ...args: unknown[]) {
        seen.push(args);
        return undefined;
      } as typeof Function.prototype.call;
      (
        frame.webkit as { messageHandlers: { vantiroHost: typeof handler } }
      ).messageHandlers.vantiroHost.postMessage('{"v":1,"kind":"ready"}');
    } finally {
      JSON.stringify = realStringify;
      Function.prototype.call = realCall;
    }
    expect(realStringify(seen)).not.toContain(NONCE);
    expect(posted).toHaveLength(1);
    expect(dropReason(readStamp(posted[0], NONCE), ORIGIN)).toBe('child frame');
  });
});
