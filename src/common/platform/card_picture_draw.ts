// Draws an element as a PNG data URL through the capture library's SVG, and draws that SVG
// itself until the picture holds still, the same way in every engine and for any agent text.
import {
  createContext,
  destroyContext,
  domToForeignObjectSvg,
  type Options,
} from 'modern-screenshot';
import { logger } from '../utils/logger';

export class CardDrawError extends Error {
  override name = 'CardDrawError';
}

/** A draw must stay unchanged this long before it is taken as complete. */
const SETTLED_MS = 100;
/** After this long the last draw is taken as it stands. */
const DRAW_LIMIT_MS = 1500;
const DRAW_GAP_MS = 16;

function loadSvg(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'sync';
  img.src = url;
  return img.decode().then(
    () => img,
    () => {
      throw new CardDrawError('the card could not be drawn');
    },
  );
}

/** A cheap fingerprint of the canvas's pixels. */
function fingerprint(context: CanvasRenderingContext2D, width: number, height: number): number {
  const pixels = new Uint32Array(context.getImageData(0, 0, width, height).data.buffer);
  let hash = 2166136261;
  for (let i = 0; i < pixels.length; i += 7) hash = Math.imul(hash ^ pixels[i]!, 16777619);
  return hash;
}

/**
 * Draws the card's SVG until the picture holds still. WebKit decodes the pictures inside an
 * SVG image only once it is drawn, so its first draws lack them; the capture library knows
 * that only by reading "AppleWebKit" in the agent text, which a host may replace. Watching
 * the pixels works in every engine whatever the agent text: Chromium's first draw is final.
 */
async function drawSettled(img: HTMLImageElement, width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new CardDrawError('no canvas to draw the card on');
  const started = performance.now();
  let last: number | null = null;
  let stillSince = started;
  for (;;) {
    context.clearRect(0, 0, width, height);
    context.drawImage(img, 0, 0, width, height);
    const now = performance.now();
    const print = fingerprint(context, width, height);
    if (print !== last) {
      last = print;
      stillSince = now;
    } else if (now - stillSince >= SETTLED_MS) break;
    if (now - started >= DRAW_LIMIT_MS) {
      logger.log('card picture: taken before it held still');
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, DRAW_GAP_MS));
  }
  return canvas;
}

/** The element as "data:image/png;base64,…" at `options.scale` device pixels per CSS pixel. */
export async function drawCardDataUrl(
  node: HTMLElement,
  options: Options & { scale: number },
): Promise<string> {
  const context = await createContext(node, options);
  try {
    const width = Math.floor(context.width * options.scale);
    const height = Math.floor(context.height * options.scale);
    // An element without a box: no picture (the caller refuses "data:,").
    if (!width || !height) return 'data:,';
    const svg = await domToForeignObjectSvg(context);
    const markup = new XMLSerializer().serializeToString(svg);
    const img = await loadSvg(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`);
    return (await drawSettled(img, width, height)).toDataURL('image/png');
  } finally {
    destroyContext(context);
  }
}
