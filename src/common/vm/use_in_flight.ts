import { useCallback, useRef } from 'react';
import { usePageContainer } from '../router/page_context';

export interface InFlightOptions<A extends unknown[]> {
  /**
   * Run even while the page has an open under way: for an action the page starts itself
   * after a guarded tap (the ballot's draw when its swing ends), which a page opened
   * meanwhile must not drop.
   */
  duringOpen?: boolean;
  /**
   * Which thing a call acts on (a row of a list): only a call for the same thing is a
   * repeat. Without it every call is the same action.
   */
  key?: (...args: A) => unknown;
}

const SAME = Symbol('same action');

/**
 * Wraps a page action that sends a request ("提交", logout, a retry): while one run is under
 * way, or while the page has an open under way, further taps are ignored, so a double tap
 * sends once. With `key`, a run holds only its own key: a second row's tap runs at once. The
 * returned function is stable; it always runs the latest `action`.
 */
export function useInFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  options: InFlightOptions<A> = {},
): (...args: A) => Promise<void> {
  const container = usePageContainer();
  const running = useRef(new Set<unknown>());
  const latest = useRef({ action, options });
  latest.current = { action, options };
  return useCallback(
    async (...args: A) => {
      const { action: run, options: now } = latest.current;
      const key = now.key ? now.key(...args) : SAME;
      if (running.current.has(key) || (container.isOpening && !now.duringOpen)) return;
      running.current.add(key);
      try {
        await run(...args);
      } finally {
        running.current.delete(key);
      }
    },
    [container],
  );
}
