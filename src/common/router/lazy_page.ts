import { lazy, type ComponentType } from 'react';

/** A screen loaded as its own chunk the first time a container shows it. */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
) {
  return lazy(async () => ({ default: (await load())[exportName] }));
}
