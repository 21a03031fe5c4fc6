// Lossless PNG shrinking: the same pixels re-encoded (no alpha channel when every pixel is
// opaque, strongest deflate, each filter tried), kept only when smaller and decoding to
// exactly the same RGBA.
import { PNG } from 'pngjs';

function samePixels(a: PNG, b: PNG): boolean {
  return a.width === b.width && a.height === b.height && a.data.equals(b.data);
}

export function optimisePng(original: Buffer): Buffer {
  const decoded = PNG.sync.read(original);
  let opaque = true;
  for (let i = 3; i < decoded.data.length; i += 4) {
    if (decoded.data[i] !== 255) {
      opaque = false;
      break;
    }
  }
  let best = original;
  for (const filterType of [-1, 0, 1, 2, 4]) {
    for (const deflateStrategy of [0, 1]) {
      const encoded = PNG.sync.write(decoded, {
        colorType: opaque ? 2 : 6,
        inputColorType: 6,
        deflateLevel: 9,
        deflateStrategy,
        filterType,
      });
      if (encoded.length < best.length && samePixels(decoded, PNG.sync.read(encoded)))
        best = encoded;
    }
  }
  return best;
}
