// The overlay's entries: an external store the overlay subscribes to.

export type ToastKind = 'text' | 'success' | 'error' | 'loading' | 'platform';

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  text: string;
}

/** Text, success and error toasts close after this long; the platform toast too ("short"). */
export const TOAST_DURATION_MS = 2000;

type Listener = () => void;

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function emit(next: readonly ToastEntry[]): void {
  entries = next;
  for (const l of listeners) l();
}

function clearTimer(id: number): void {
  const t = timers.get(id);
  if (t !== undefined) clearTimeout(t);
  timers.delete(id);
}

export const toastStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  entries(): readonly ToastEntry[] {
    return entries;
  },
  /** Adds an entry; a duration closes it on its own. Returns its id. */
  add(kind: ToastKind, text: string, durationMs?: number): number {
    const id = nextId++;
    emit([...entries, { id, kind, text }]);
    if (durationMs !== undefined)
      timers.set(
        id,
        setTimeout(() => toastStore.remove(id), durationMs),
      );
    return id;
  },
  remove(id: number): void {
    clearTimer(id);
    if (entries.some((e) => e.id === id)) emit(entries.filter((e) => e.id !== id));
  },
  /** Removes every entry whose kind matches. */
  removeWhere(match: (e: ToastEntry) => boolean): void {
    const gone = entries.filter(match);
    if (gone.length === 0) return;
    gone.forEach((e) => clearTimer(e.id));
    emit(entries.filter((e) => !match(e)));
  },
};
