import { createHash, timingSafeEqual } from 'node:crypto';

export const TOKEN_HEADER = 'x-ivantiro-json-api-token';
export const NONCE_HEADER = 'x-ivantiro-json-api-nonce';
export const TIMESTAMP_HEADER = 'x-ivantiro-json-api-signature-timestamp';
export const SIGNATURE_HEADER = 'x-ivantiro-json-api-signature';

export type HeaderMap = Readonly<Record<string, string | undefined>>;

export type SignatureCheck =
  { kind: 'none' } | { kind: 'invalid'; reason: string } | { kind: 'signed'; token: string };

const NONCE = /^(0|[1-9]\d{0,3})$/;
const TIMESTAMP = /^\d{1,16}$/;
const HEX_SHA1 = /^[0-9a-f]{40}$/;

/** Lower-case hex SHA-1 of token + nonce + timestamp, as the module signs. */
export function signatureOf(token: string, nonce: string, timestamp: string): string {
  return createHash('sha1')
    .update(token + nonce + timestamp, 'utf8')
    .digest('hex');
}

/**
 * Checks the four signature headers (names in lower case). The timestamp's age is not judged:
 * the module's clock counts from local midnight, so it runs ahead of Unix time by the zone offset.
 */
export function checkSignature(headers: HeaderMap): SignatureCheck {
  const token = headers[TOKEN_HEADER];
  const nonce = headers[NONCE_HEADER];
  const timestamp = headers[TIMESTAMP_HEADER];
  const signature = headers[SIGNATURE_HEADER];
  if (
    token === undefined &&
    nonce === undefined &&
    timestamp === undefined &&
    signature === undefined
  ) {
    return { kind: 'none' };
  }
  if (!token) return { kind: 'invalid', reason: 'missing token' };
  if (nonce === undefined || !NONCE.test(nonce)) return { kind: 'invalid', reason: 'bad nonce' };
  if (timestamp === undefined || !TIMESTAMP.test(timestamp))
    return { kind: 'invalid', reason: 'bad timestamp' };
  if (signature === undefined || !HEX_SHA1.test(signature))
    return { kind: 'invalid', reason: 'bad signature form' };
  const expected = Buffer.from(signatureOf(token, nonce, timestamp), 'utf8');
  if (!timingSafeEqual(expected, Buffer.from(signature, 'utf8'))) {
    return { kind: 'invalid', reason: 'signature mismatch' };
  }
  return { kind: 'signed', token };
}
