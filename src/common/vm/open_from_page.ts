import type { JsonObject } from '../channels/contract';
import type { OpenOptions, PageContainer } from '../router/page_context';
import { openPage } from '../router/page_router';
import type { PageAlive } from './use_page_alive';

/**
 * Opens the page an action's outcome leads to (the login page after logout, the invoice
 * result page): from the page while it lives, as any open; once it has gone, from its
 * container all the same, which the host still serves (it settles the open with null when
 * that page closes), so the outcome is not lost with the page.
 */
export function openFromPage(
  container: PageContainer,
  page: PageAlive,
  route: string,
  params: JsonObject = {},
  options?: OpenOptions,
): Promise<JsonObject | null> {
  if (page.isAlive()) return container.open(route, params, options);
  return openPage(route, params, container.containerId);
}
