// What the simulator shows of the traffic: the token never, pictures as a short note.
import type { JsonValue } from '../../../src/common/channels/contract';
import { base64Bytes, pngSize } from './png_size';

export const TOKEN_MASK = '***';

/** A picture's Base64 text as the log shows it. */
export function pictureNote(base64: string): string {
  const size = pngSize(base64);
  const kb = (base64Bytes(base64) / 1024).toFixed(1);
  return size ? `<PNG ${size.width}×${size.height}, ${kb} KB>` : `<image data, ${kb} KB>`;
}

/** Masks every known token inside a text (tokens may hide in any string). */
export function maskTokens(text: string, tokens: Iterable<string>): string {
  let out = text;
  for (const token of tokens) if (token.length > 0) out = out.split(token).join(TOKEN_MASK);
  return out;
}

/** A copy of a JSON value with "token" values masked and "imageData" replaced by its note. */
export function redactValue(value: JsonValue, tokens: Iterable<string>): JsonValue {
  const known = [...tokens];
  const walk = (v: JsonValue): JsonValue => {
    if (typeof v === 'string') return maskTokens(v, known);
    if (Array.isArray(v)) return v.map(walk);
    if (v === null || typeof v !== 'object') return v;
    const out: { [key: string]: JsonValue } = {};
    for (const [key, inner] of Object.entries(v)) {
      if (key === 'token' && typeof inner === 'string') out[key] = inner === '' ? '' : TOKEN_MASK;
      else if (key === 'imageData' && typeof inner === 'string') out[key] = pictureNote(inner);
      else out[key] = walk(inner);
    }
    return out;
  };
  return walk(value);
}

/**
 * A raw text the core could not parse: masked by string, since no structure is known.
 * Long Base64 runs are cut so that a picture is never dumped whole.
 */
export function redactRawText(text: string, tokens: Iterable<string>): string {
  const masked = maskTokens(text, tokens)
    .replace(/("token"\s*:\s*")[^"]+(")/g, `$1${TOKEN_MASK}$2`)
    .replace(/("imageData"\s*:\s*")[^"]*(")/g, '$1<image data>$2');
  return masked.length > 2000 ? `${masked.slice(0, 2000)}…` : masked;
}
