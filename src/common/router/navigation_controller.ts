import { createElement, type ReactElement } from 'react';
import { isJsonObject } from '../channels/contract';
import type { GuardedOpenOptions, PageContainer } from './page_context';
import {
  ContainerHandle,
  guarded,
  PageRouter,
  type ContainerRecord,
  type InnerPageName,
  type Layer,
} from './page_router';

/** A page's container (from usePageContainer) or a container id. */
export type NavigationTarget = PageContainer | string;

function recordOf(target: NavigationTarget): ContainerRecord {
  if (target instanceof ContainerHandle) return target.record;
  const id = typeof target === 'string' ? target : target.containerId;
  const record = PageRouter.instance.find(id);
  if (!record) throw new Error(`NavigationController: no open container ${id}`);
  return record;
}

/** The page level that pushes: the caller's own, or the one on top for a bare container id. */
function layerOf(target: NavigationTarget, record: ContainerRecord): Layer {
  if (target instanceof ContainerHandle) return target.layer;
  return record.inner.at(-1)?.layer ?? record.rootLayer;
}

function nameOf(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string } | string;
  if (typeof type === 'string') return type;
  return type.displayName ?? type.name ?? 'page';
}

/** The in-module page stack of one container: full-screen pages that keep covered ones alive. */
export const NavigationController = {
  /**
   * Pushes `element` over the container's current page; yields what it is popped with (null
   * when none). While the caller's level has an open under way it does nothing.
   */
  push<T = unknown>(
    target: NavigationTarget,
    element: ReactElement,
    name?: string,
    options?: GuardedOpenOptions,
  ): Promise<T | null> {
    const record = recordOf(target);
    return guarded(
      layerOf(target, record),
      () => record.router.pushInner<T>(record, element, name ?? nameOf(element)),
      options,
    );
  },

  /** Pushes the inner page registered under `name`, so a state hook needs no view import. */
  pushPage<T = unknown>(
    target: NavigationTarget,
    name: InnerPageName,
    options?: GuardedOpenOptions,
  ): Promise<T | null> {
    const record = recordOf(target);
    const page = record.router.innerPage(name);
    if (!page) return Promise.reject(new Error(`NavigationController: no inner page ${name}`));
    return guarded(
      layerOf(target, record),
      () => record.router.pushInner<T>(record, createElement(page), name),
      options,
    );
  },

  /**
   * Pops the top in-module page of the caller's container with `result`; with none left,
   * closes that container (a map result goes to the opener, anything else as null). It never
   * acts on another container, even when the caller's is not on top.
   */
  pop(target: NavigationTarget, result?: unknown): void {
    const record = recordOf(target);
    if (record.router.popInner(record, result)) return;
    record.router.closeContainer(record, isJsonObject(result) ? result : null);
  },

  /** True while the container has a page pushed inside it. */
  canPop(target: NavigationTarget): boolean {
    return recordOf(target).inner.length > 0;
  },

  /** The same back handling as the host's system back (for in-page back arrows). */
  back(target: NavigationTarget): Promise<void> {
    const record = recordOf(target);
    return record.router.back(record.id);
  },
};
