// An invoice submitted from a form that had gone before its answer came: the invoice home
// under it heard nothing (the form's open settled with no result), so it is told here.

type Listener = (pagePosition: number | null) => void;

const listeners = new Set<Listener>();

export const invoiceSubmissions = {
  /** `pagePosition`: the tab the result page chose, or null when none (yet). */
  notify(pagePosition: number | null): void {
    for (const listener of [...listeners]) listener(pagePosition);
  },
  /** Returns the function that ends the subscription. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
