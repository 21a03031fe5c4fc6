import { useEffect, useState } from 'react';

const arrived = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * A library part from a chunk of its own, fetched once the caller has mounted, so no page's
 * code or first draw carries it; null until it has arrived, at once on later mounts. A failed
 * fetch is an uncaught error (reported), tried again at the next mount.
 */
export function useLazyPart<T>(load: () => Promise<T>): T | null {
  const [part, setPart] = useState<T | null>(() => (arrived.get(load) as T | undefined) ?? null);
  useEffect(() => {
    if (part !== null) return;
    let alive = true;
    void load().then((loaded) => {
      arrived.set(load, loaded);
      if (alive) setPart(() => loaded);
    });
    return () => {
      alive = false;
    };
  }, [load, part]);
  return part;
}
