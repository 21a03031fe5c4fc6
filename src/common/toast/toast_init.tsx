// Interface placeholder; the toast overlay replaces this file.
import type { ReactNode } from 'react';
import type { NavigatorObserver } from '../router/page_context';

/** Wraps the page content with the toast overlay. */
export function ToastInit({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Closes success and error cards when the page changes. */
export const toastNavigatorObserver: NavigatorObserver = {};
