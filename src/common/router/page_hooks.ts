import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { JsonObject } from '../channels/contract';
import { usePageContainer, type BackHandler } from './page_context';
import { ContainerHandle } from './page_router';

/** Registers back handling for as long as the component is mounted and `enabled` holds. */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const container = usePageContainer();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return container.addBackHandler(() => latest.current());
  }, [container, enabled]);
}

/** Listens to a named container event while the component is mounted. */
export function useContainerEvent(name: string, listener: (args: JsonObject | null) => void): void {
  const container = usePageContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.addEventListener(name, (args) => latest.current(args)),
    [container, name],
  );
}

/**
 * Whether this page is the one a person sees (its container on top, no page pushed over
 * it); what happens while it is covered can wait for it. A page outside the router (a
 * gallery, a test stand-in) counts as shown.
 */
export function usePageShown(): boolean {
  const container = usePageContainer();
  const handle = container instanceof ContainerHandle ? container : null;
  const subscribe = useCallback(
    (listener: () => void) => handle?.subscribeShown(listener) ?? (() => undefined),
    [handle],
  );
  const shown = () => handle?.isShown ?? true;
  return useSyncExternalStore(subscribe, shown, shown);
}
