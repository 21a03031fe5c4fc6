import { useEffect, useRef, useState } from 'react';
import { tellHeldReport } from '../http/error_handler';

/** Whether the page that holds this state is still on screen. */
export interface PageAlive {
  isAlive(): boolean;
  /**
   * Settles like `work` while the page lives; once the page has gone it never settles, so
   * nothing after the await runs for a page nobody sees (stores, toasts, navigation).
   */
  whileAlive<T>(work: Promise<T>): Promise<T>;
  /**
   * For a request a tap sent: settles like `work` whether the page lives or not, so its
   * outcome still reaches the user. A failure the central report kept back because its page
   * had gone is told now, over whatever is on screen.
   */
  whileSending<T>(work: Promise<T>): Promise<T>;
}

/** One per page state hook: every store after an await goes through it. */
export function usePageAlive(): PageAlive {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const [handle] = useState<PageAlive>(() => ({
    isAlive: () => alive.current,
    whileAlive: <T>(work: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => {
            if (alive.current) resolve(value);
          },
          (error: unknown) => {
            if (alive.current) reject(error);
          },
        );
      }),
    whileSending: <T>(work: Promise<T>) =>
      work.catch((error: unknown) => {
        tellHeldReport(error);
        throw error;
      }),
  }));
  return handle;
}
