import { useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorObserver } from '../router/page_context';
import { Toast } from './toast';
import { toastStore } from './toast_store';
import { ToastEntryView } from './toast_views';

/** The overlay above the pages: every toast shown, the latest on top. */
export function ToastOverlay() {
  const entries = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.entries,
    toastStore.entries,
  );
  // One region that stays mounted: a screen reader ignores a live region inserted together
  // with its text, but speaks what is added to one it already knows. Not atomic: only the
  // new toast is spoken. Error cards are alerts of their own, spoken at once.
  return (
    <div
      role="status"
      aria-atomic="false"
      data-vtr-toast-overlay=""
      style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none' }}
    >
      {entries.map((e) => (
        <ToastEntryView key={e.id} entry={e} />
      ))}
    </div>
  );
}

/** Wraps the page content with the toast overlay. */
export function ToastInit({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ToastOverlay />
    </>
  );
}

/** Closes success and error cards when the page changes; the loading indicator stays. */
export const toastNavigatorObserver: NavigatorObserver = {
  didPush: () => Toast.closePageBound(),
  didPop: () => Toast.closePageBound(),
  didRemove: () => Toast.closePageBound(),
  didReplace: () => Toast.closePageBound(),
};
