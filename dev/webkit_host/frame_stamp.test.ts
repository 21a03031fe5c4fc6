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
});
