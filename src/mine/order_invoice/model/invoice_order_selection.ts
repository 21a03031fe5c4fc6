// The choice of orders on the first tab: by record identity, in the order of choosing.
import type { JsonObject, JsonValue } from '@/common/channels/contract';
import { getAmount, isInvoiceableAmount } from './invoice_amount';
import { InvoiceOrderListModel } from './invoice_order_list_model';

export const INVOICE_CONTENT = '*现代服务*信息服务费';

export type Selection = readonly InvoiceOrderListModel[];

/** Shown on an order whose amount cannot go on an invoice, and told when it is tapped. */
export const AMOUNT_REFUSED = '订单金额有误，暂不能开票';

/** An order whose amount cannot be read, or is negative, cannot be chosen. */
export function isChoosable(item: InvoiceOrderListModel): boolean {
  return isInvoiceableAmount(item.amount);
}

/** `_clickItem`: out when chosen, else appended (an order that cannot be chosen stays out). */
export function toggleItem(selection: Selection, item: InvoiceOrderListModel): Selection {
  if (selection.includes(item)) return selection.filter((s) => s !== item);
  return isChoosable(item) ? [...selection, item] : selection;
}

/** The select-all mark: every order that can be chosen is, and there is at least one. */
export function isAllSelected(list: Selection | null, selection: Selection): boolean {
  const choosable = list?.filter(isChoosable) ?? [];
  if (choosable.length === 0) return false;
  const chosen = new Set(selection);
  return choosable.every((item) => chosen.has(item));
}

/**
 * The select-all tap. Without a list nothing changes; with fewer chosen than can be, every
 * order that can be chosen is (the earlier choices keep their place); otherwise all are let go.
 */
export function toggleAll(list: Selection | null, selection: Selection): Selection {
  if (!list) return selection;
  const choosable = list.filter(isChoosable);
  // Sets, not list searches: a list of thousands is chosen in one pass.
  if (selection.length < choosable.length) {
    const chosen = new Set(selection);
    return [...selection, ...choosable.filter((item) => !chosen.has(item))];
  }
  const listed = new Set(list);
  return selection.filter((item) => !listed.has(item));
}

export interface InvoiceSubmitParamsMap extends JsonObject {
  invoiceItems: JsonValue[];
  totalAmount: string;
}

/**
 * The parameters of "invoice_submit": one invoice item over the chosen orders; null when
 * their total cannot be given exactly.
 */
export function invoiceSubmitParams(selection: Selection): InvoiceSubmitParamsMap | null {
  const amount = getAmount(selection);
  if (amount === null) return null;
  const item: JsonObject = {
    amount,
    content: INVOICE_CONTENT,
    orderList: selection.map((order) => InvoiceOrderListModel.toJson(order)),
  };
  return { invoiceItems: [item], totalAmount: amount };
}

/** The tab a result map asks for: its "pagePosition", 0 when absent or not an integer. */
export function readPagePosition(result: JsonObject): number {
  const value = result.pagePosition;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}
