import { createElement, isValidElement, use, type ComponentType, type ReactNode } from 'react';

/**
 * A screen loaded as its own chunk. The router loads it before mounting its container, so
 * no Suspense fallback is committed (React holds a revealed fallback back for 300 ms).
 */
export interface LazyPage<P extends object = object> {
  (props: P): ReactNode;
  displayName: string;
  /** Fetches the chunk (once; again after a failure); never rejects. */
  load(): Promise<void>;
  /** The chunk has arrived: the page renders without suspending. */
  readonly loaded: boolean;
  /** A fetch is on its way. */
  readonly loading: boolean;
}

/** Every lazily loaded screen, in the order the route table declares them. */
export const pageLoaders: LazyPage[] = [];

// Bumped whenever a page's load settles, so views holding pages back can look again.
let settledVersion = 0;
const settledListeners = new Set<() => void>();

export function subscribePageLoads(listener: () => void): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

export function pageLoadsVersion(): number {
  return settledVersion;
}

function noteSettled(): void {
  settledVersion += 1;
  for (const listener of [...settledListeners]) listener();
}

export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): LazyPage<P> {
  let component: ComponentType<P> | null = null;
  let failure: { error: unknown } | null = null;
  let pending: Promise<void> | null = null;
  let loading = false;

  const start = (): Promise<void> => {
    if (component) return Promise.resolve();
    // A failed fetch (an idle prefetch while offline, say) must not break the route for good.
    if (!loading) {
      loading = true;
      pending = load().then(
        (module) => {
          const found = module[exportName];
          if (typeof found === 'function' || (typeof found === 'object' && found !== null)) {
            component = found;
            failure = null;
          } else failure = { error: new Error(`page chunk has no export ${exportName}`) };
          loading = false;
          noteSettled();
        },
        (error: unknown) => {
          failure = { error };
          loading = false;
          noteSettled();
        },
      );
    }
    return pending!;
  };

  const Page = ((props: P) => {
    if (component) return createElement(component, props);
    if (failure && !loading) throw failure.error;
    // Not loaded ahead (a page built outside the router): suspend as React.lazy would.
    use(start());
    if (failure) throw (failure as { error: unknown }).error;
    return createElement(component!, props);
  }) as LazyPage<P>;
  Page.displayName = exportName;
  Page.load = start;
  Object.defineProperties(Page, {
    loaded: { get: () => component !== null },
    loading: { get: () => loading },
  });
  pageLoaders.push(Page as unknown as LazyPage);
  return Page;
}

/** The lazy page an element mounts, when its chunk has not arrived yet. */
export function pageToLoad(node: ReactNode): LazyPage | null {
  if (!isValidElement(node) || typeof node.type !== 'function') return null;
  const page = node.type as unknown as LazyPage;
  if (!pageLoaders.includes(page)) return null;
  return page.loaded ? null : page;
}
