import { useEffect, useState } from 'react';
import { whenIdleAndQuiet } from '../router/page_prefetch';

/** A library part in a chunk of its own: fetched once, its value kept when in. */
export interface LazyPart<T> {
  (): Promise<T>;
  /** The part once it has arrived; null before. */
  readonly value: T | null;
}

/** Every lazy part, for the idle prefetch to fetch after the pages. */
export const partLoaders: LazyPart<unknown>[] = [];

/** Declares a part; a failed fetch is tried again at the next ask. */
export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  const part = (() => {
    pending ??= load().then(
      (loaded) => (value = loaded),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }) as LazyPart<T>;
  Object.defineProperty(part, 'value', { get: () => value });
  partLoaders.push(part as LazyPart<unknown>);
  return part;
}

/**
 * A part for a view, fetched once the view has mounted (or ahead, by the idle prefetch), so no
 * page's code or first draw carries it; null until it has arrived. It is fetched in an idle
 * period once no open is being drawn, so its links and its evaluation stay out of the frames
 * of the page that mounted the view. A failed fetch is an uncaught error (reported), tried again at
 * the next mount.
 */
export function useLazyPart<T>(part: LazyPart<T>): T | null {
  const [value, setValue] = useState<T | null>(() => part.value);
  useEffect(() => {
    if (value !== null) return;
    let alive = true;
    whenIdleAndQuiet(() => {
      if (!alive) return;
      void part().then((loaded) => {
        if (alive) setValue(() => loaded);
      });
    });
    return () => {
      alive = false;
    };
  }, [part, value]);
  return value;
}

/** Fetches every part declared so far (by the page chunks already in) that has not arrived. */
export function fetchDeclaredParts(): Promise<unknown> | null {
  const missing = partLoaders.filter((part) => part.value === null);
  return missing.length ? Promise.all(missing.map((part) => part())) : null;
}
