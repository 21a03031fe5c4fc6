import { assetUrl } from '../views/asset';
import type { NavigatorObserver, RouteInfo } from './page_context';

/** Module pictures (paths under the public folder) a page draws in its first paint. */
export type FirstPaintPictures = Readonly<Partial<Record<string, readonly string[]>>>;

const requested = new Set<string>();
// Held until settled: an image dropped by the collector may stop loading.
const inFlight = new Set<HTMLImageElement>();

/** Starts fetching each picture once; the page's own <img> then finds it in the cache. */
export function preloadPictures(paths: readonly string[]): void {
  for (const path of paths) {
    const url = assetUrl(path);
    if (requested.has(url)) continue;
    requested.add(url);
    const img = new Image();
    img.decoding = 'async';
    const done = () => inFlight.delete(img);
    img.onload = done;
    img.onerror = () => {
      done();
      // A failed fetch is the page's own to retry.
      requested.delete(url);
    };
    inFlight.add(img);
    img.src = url;
  }
}

/**
 * Fetches a page's first-paint pictures as the host opens it, beside its code and its
 * first requests, instead of after its first render.
 */
export function picturePreloadObserver(table: FirstPaintPictures): NavigatorObserver {
  const preload = (route: RouteInfo) => preloadPictures(table[route.name] ?? []);
  return { didPush: preload, didReplace: preload };
}
