import { useCallback, useRef } from 'react';
import { usePageContainer } from '../router/page_context';

export interface InFlightOptions {
  /**
   * Run even while the page has an open under way: for an action the page starts itself
   * after a guarded tap (the ballot's draw when its swing ends), which a page opened
   * meanwhile must not drop.
   */
  duringOpen?: boolean;
}

/**
 * Wraps a page action that sends a request ("提交", logout, a retry): while one run is under
 * way, or while the page has an open under way, further taps are ignored, so a double tap
 * sends once. The returned function is stable; it always runs the latest `action`.
 */
export function useInFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  { duringOpen = false }: InFlightOptions = {},
): (...args: A) => Promise<void> {
  const container = usePageContainer();
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(
    async (...args: A) => {
      if (running.current || (container.isOpening && !duringOpen)) return;
      running.current = true;
      try {
        await latest.current(...args);
      } finally {
        running.current = false;
      }
    },
    [container, duringOpen],
  );
}
