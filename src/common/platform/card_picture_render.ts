// Card capture: the one place that turns part of the screen into PNG bytes, so the
// library behind it can be measured and swapped.
import { drawCardDataUrl } from './card_picture_draw';
import { logger } from '../utils/logger';

/** Device pixels per CSS pixel in every card picture. */
export const CARD_PICTURE_SCALE = 3;

// A picture that never settles (a lazy one off screen, a stalled socket) must not hold the
// share button for ever: after this long the card is rendered as it stands.
const PICTURE_WAIT_MS = 10_000;

const PNG_DATA_URL = 'data:image/png;base64,';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]+))\s*\)/g;

export class CardRenderError extends Error {
  override name = 'CardRenderError';
}

function settled(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode === 'function') return img.decode().catch(() => undefined);
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

function backgroundUrls(root: Element): string[] {
  const urls = new Set<string>();
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const value = getComputedStyle(element).backgroundImage;
    if (!value || value === 'none') continue;
    for (const m of value.matchAll(CSS_URL)) {
      const url = m[1] ?? m[2] ?? m[3] ?? '';
      if (url && !url.startsWith('data:') && !url.startsWith('blob:')) urls.add(url);
    }
  }
  return [...urls];
}

function loadBackground(url: string): Promise<void> {
  const img = new Image();
  // The capture then reads the same picture through CORS, which this entry can serve.
  img.crossOrigin = 'anonymous';
  img.src = url;
  return settled(img);
}

/** Waits for the card's pictures and the page's fonts, at most PICTURE_WAIT_MS. */
async function waitForContent(node: HTMLElement): Promise<void> {
  const pending = [
    ...Array.from(node.querySelectorAll('img'))
      .filter((img) => !img.complete)
      .map(settled),
    ...backgroundUrls(node).map(loadBackground),
  ];
  if ('fonts' in document) pending.push(document.fonts.ready.then(() => undefined));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), PICTURE_WAIT_MS);
  });
  const outcome = await Promise.race([Promise.all(pending), timeUp]);
  clearTimeout(timer);
  if (outcome === 'late') logger.log('card picture: rendering before every picture loaded');
}

function pngBytes(dataUrl: string): Uint8Array {
  // An element without a box renders as "data:," rather than failing.
  if (!dataUrl.startsWith(PNG_DATA_URL)) throw new CardRenderError('the card rendered empty');
  const binary = atob(dataUrl.slice(PNG_DATA_URL.length));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    throw new CardRenderError('the card did not render as PNG');
  }
  return bytes;
}

/**
 * Renders the element to PNG bytes at CARD_PICTURE_SCALE device pixels per CSS pixel,
 * once its pictures and fonts are in. Rejects when the element cannot be rendered.
 */
export async function renderCardPng(node: HTMLElement): Promise<Uint8Array> {
  if (!node.isConnected) throw new CardRenderError('the card is not on screen');
  await waitForContent(node);
  const dataUrl = await drawCardDataUrl(node, {
    scale: CARD_PICTURE_SCALE,
    // Pictures are read with CORS (the backend allows it) and revalidated, so a cached copy
    // that an <img> fetched without CORS headers cannot fail the read.
    fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'no-cache' } },
  });
  return pngBytes(dataUrl);
}
