// Page tests: what the backend received, a page's container, a button by its text.
import { waitFor } from '@testing-library/react';

interface LoggedBackend {
  current: { runtime: { requests: readonly { endpoint?: string; body?: unknown }[] } };
}

/** Bodies the backend received for one endpoint, in order. */
export function bodiesOf(backend: LoggedBackend, endpoint: string): unknown[] {
  return backend.current.runtime.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body);
}

export function countOf(backend: LoggedBackend, endpoint: string): number {
  return bodiesOf(backend, endpoint).length;
}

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

/** Closes every host page still open and lets the page hear it is shown again. */
export async function closeOpenNatives(host: NativeHost): Promise<void> {
  for (const page of host.natives()) if (page.open) host.closeNative(page.id);
  await settle();
}
