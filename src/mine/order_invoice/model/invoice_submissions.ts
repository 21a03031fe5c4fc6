// An invoice created for a form that had gone before the answer came: the invoice home
// under it heard nothing (the form's open settled with no result), so it is told here.

type Listener = () => void;

const listeners = new Set<Listener>();

export const invoiceSubmissions = {
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
  /** Returns the function that ends the subscription. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
