import { assetUrl } from '../style/asset';
import type { NavigatorObserver, RouteInfo } from './page_context';

/** Module pictures (paths under the public folder) a page draws in its first paint. */
export type FirstPaintPictures = Readonly<Partial<Record<string, readonly string[]>>>;

const requested = new Set<string>();
// Held for the module's life: an image dropped by the collector may stop loading, and a held
// one keeps its fetched and decoded picture ready for the page's own <img>.
const held = new Set<HTMLImageElement>();

/**
 * Starts fetching and decoding each picture once; the page's own <img> then finds it ready.
 * Resolves when every newly started one has settled; null when all were started before.
 */
export function preloadPictures(paths: readonly string[]): Promise<void> | null {
  const started: Promise<void>[] = [];
  for (const path of paths) {
    const url = assetUrl(path);
    if (requested.has(url)) continue;
    requested.add(url);
    const img = new Image();
    img.decoding = 'async';
    held.add(img);
    const loaded = new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = reject;
    });
    img.src = url;
    started.push(
      loaded
        .then(() => img.decode?.())
        .then(
          () => undefined,
          () => {
            held.delete(img);
            // A failed fetch is the page's own to retry.
            requested.delete(url);
          },
        ),
    );
  }
  return started.length ? Promise.all(started).then(() => undefined) : null;
}

/**
 * Fetches a page's first-paint pictures as the host opens it, beside its code and its
 * first requests, instead of after its first render.
 */
export function picturePreloadObserver(table: FirstPaintPictures): NavigatorObserver {
  const preload = (route: RouteInfo) => void preloadPictures(table[route.name] ?? []);
  return { didPush: preload, didReplace: preload };
}

/** Idle jobs that fetch and decode each route's first-paint pictures, one route per job. */
export function picturePrefetchJobs(table: FirstPaintPictures): (() => Promise<void> | null)[] {
  return Object.values(table).map((paths) => () => preloadPictures(paths ?? []));
}
