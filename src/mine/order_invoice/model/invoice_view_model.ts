// The tab model one invoice home hands to both of its tab pages.

type Listener = () => void;

/** Observable `tabIndex`: every set notifies, even with the value it already holds. */
export class InvoiceViewModel {
  private value = 0;
  private readonly listeners = new Set<Listener>();

  get tabIndex(): number {
    return this.value;
  }

  set tabIndex(index: number) {
    this.value = index;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that ends the subscription. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
