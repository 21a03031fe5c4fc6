import { useLayoutEffect, useRef, useState } from 'react';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T | PromiseLike<T>): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: Deferred<T>['resolve'];
  let reject!: Deferred<T>['reject'];
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // VTRFutureBuilder shows the failure; an unobserved rejection must not count as uncaught.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * Starts the page's first load once, when the page is first committed (before it is
 * painted, never for a render React threw away), and keeps its promise for
 * VTRFutureBuilder from the first render on.
 */
export function useFirstLoad<T>(load: () => Promise<T>): Promise<T> {
  const [future] = useState(deferred<T>);
  const started = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    try {
      future.resolve(latest.current());
    } catch (error) {
      future.reject(error);
    }
  }, [future]);
  return future.promise;
}
