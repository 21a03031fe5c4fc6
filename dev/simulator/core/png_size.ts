// Pixel size of a PNG from its Base64 text: the IHDR chunk sits at a fixed place.
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface PngSize {
  width: number;
  height: number;
}

/** Width and height of a Base64 PNG, or null when the text is not one. */
export function pngSize(base64: string): PngSize | null {
  let head: string;
  try {
    // 24 bytes are 32 Base64 characters.
    head = atob(base64.slice(0, 32));
  } catch {
    return null;
  }
  if (head.length < 24) return null;
  const byte = (i: number) => head.charCodeAt(i);
  if (PNG_SIGNATURE.some((b, i) => byte(i) !== b)) return null;
  if (head.slice(12, 16) !== 'IHDR') return null;
  const u32 = (i: number) =>
    ((byte(i) << 24) | (byte(i + 1) << 16) | (byte(i + 2) << 8) | byte(i + 3)) >>> 0;
  return { width: u32(16), height: u32(20) };
}

/** Decoded byte length of a Base64 text. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}
