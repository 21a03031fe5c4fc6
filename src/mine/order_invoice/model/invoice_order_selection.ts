// The choice of orders on the first tab: by record identity, in the order of choosing.
import type { JsonObject, JsonValue } from '../../../common/channels/contract';
import { getAmount } from './invoice_amount';
import { InvoiceOrderListModel } from './invoice_order_list_model';

export const INVOICE_CONTENT = '*现代服务*信息服务费';

export type Selection = readonly InvoiceOrderListModel[];

/** `_clickItem`: out when chosen, else appended. */
export function toggleItem(selection: Selection, item: InvoiceOrderListModel): Selection {
  return selection.includes(item) ? selection.filter((s) => s !== item) : [...selection, item];
}

/** The select-all mark: every listed order chosen, and at least one listed. */
export function isAllSelected(list: Selection | null, selection: Selection): boolean {
  return !!list && list.length > 0 && list.every((item) => selection.includes(item));
}

/**
 * The select-all tap. Without a list nothing changes; with fewer chosen than listed every
 * listed order is chosen (the earlier choices keep their place); otherwise all are let go.
 */
export function toggleAll(list: Selection | null, selection: Selection): Selection {
  if (!list) return selection;
  if (selection.length < list.length) {
    return [...selection, ...list.filter((item) => !selection.includes(item))];
  }
  return selection.filter((item) => !list.includes(item));
}

export interface InvoiceSubmitParamsMap extends JsonObject {
  invoiceItems: JsonValue[];
  totalAmount: string;
}

/** The parameters of "invoice_submit": one invoice item over the chosen orders. */
export function invoiceSubmitParams(selection: Selection): InvoiceSubmitParamsMap {
  const amount = getAmount(selection);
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
