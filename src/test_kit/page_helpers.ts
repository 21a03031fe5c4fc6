// Page tests: a page's container, a button by its text, host steps the page must hear.
import { act, waitFor } from '@testing-library/react';

/** The page of one route in the DOM (its container). */
export async function routeEl(route: string): Promise<HTMLElement> {
  return waitFor(() => {
    const el = [...document.querySelectorAll<HTMLElement>(`[data-vtr-route="${route}"]`)].at(-1);
    if (!el) throw new Error(`${route} not shown`);
    return el;
  });
}

export function buttonNamed(root: HTMLElement, name: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button')].filter(
    (b) => b.textContent === name,
  );
  if (found.length !== 1) throw new Error(`${found.length} buttons named ${name}`);
  return found[0]!;
}

interface NativeHost {
  natives(): readonly { id: string; open: boolean }[];
  closeNative(id: string): void;
}

/**
 * The test host delivers each envelope on a task of its own (a 0 ms timer): a timer set
 * after it runs after the delivery, whatever the machine's load, and act applies the rest.
 */
export async function afterHostDelivery(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Closes every host page still open and lets the page hear it is shown again. */
export async function closeOpenNatives(host: NativeHost): Promise<void> {
  await afterHostDelivery(() => {
    for (const page of host.natives()) if (page.open) host.closeNative(page.id);
  });
}
