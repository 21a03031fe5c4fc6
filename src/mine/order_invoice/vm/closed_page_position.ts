import type { JsonObject } from '@/common/channels/contract';
import { logger } from '@/common/utils/logger';
import type { PageAlive } from '@/common/vm/use_page_alive';
import { readPagePosition } from '../model/invoice_order_selection';

/**
 * The tab an invoice page chose when it closed, or null when it closed with nothing or could
 * not open; like every await of a page, it never settles once `page` has gone.
 */
export async function closedPagePosition(
  page: PageAlive,
  closed: Promise<JsonObject | null>,
  what: string,
): Promise<number | null> {
  let result;
  try {
    result = await page.whileAlive(closed);
  } catch (error) {
    logger.log(`${what} failed`, error);
    return null;
  }
  return result ? readPagePosition(result) : null;
}
