import { useEffect, useRef } from 'react';
import type { JsonObject } from '../channels/contract';
import { usePageContainer, type BackHandler } from './page_context';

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
