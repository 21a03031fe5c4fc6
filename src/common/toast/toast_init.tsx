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
  if (entries.length === 0) return null;
  return (
    <div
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
