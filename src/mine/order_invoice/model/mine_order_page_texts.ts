// What the order list and the order detail show, from the records alone.
import type { JsonObject } from '@/common/channels/contract';
import { getStatusStr, type MineOrderDetailModel } from './mine_order_detail_model';
import type { MineOrderListModel } from './mine_order_list_model';
import type { SwitchConfigModel } from './switch_config_model';

/** The invoice way in: "开发票" opens the invoice home on its first tab. */
export const INVOICE_ROUTE = 'mine_invoice';
export const INVOICE_PARAMS: JsonObject = { pagePosition: 0 };
export const ORDER_DETAIL_ROUTE = 'mine_order_list_detail';

/** Only the value 1 turns the invoice action on. */
export function invoiceSwitchOn(config: Pick<SwitchConfigModel, 'invoiceSwitchStatus'>): boolean {
  return config.invoiceSwitchStatus === 1;
}

/** Shown under the product name: the amount paid after "已支付：¥". */
export function paidText(price: string | null): string {
  return `已支付：¥${price ?? ''}`;
}

export function orderNoText(item: Pick<MineOrderListModel, 'orderNo'>): string {
  return `订单编号：${item.orderNo ?? ''}`;
}

/** Where a tap on a list entry leads. */
export function orderDetailParams(item: Pick<MineOrderListModel, 'orderNo'>): JsonObject {
  return { orderNo: item.orderNo };
}

const REFUNDED = '5';

/** "已退款" in the product block, for a refunded order only. */
export function refundMark(detail: Pick<MineOrderDetailModel, 'state'>): string | null {
  return detail.state === REFUNDED ? '已退款' : null;
}

const ORDER_TYPES: Readonly<Record<number, string>> = { 1: '虚拟课程', 2: '课程服务类' };

export function orderTypeText(detail: Pick<MineOrderDetailModel, 'type'>): string {
  const type = detail.type;
  return type !== null && Object.hasOwn(ORDER_TYPES, type) ? ORDER_TYPES[type]! : '';
}

export interface OrderInfoRow {
  label: string;
  value: string;
  /** The row copies the order number; "复制" is drawn at its right. */
  copies: boolean;
}

/** The six information rows, top to bottom. */
export function orderInfoRows(detail: MineOrderDetailModel): OrderInfoRow[] {
  return [
    { label: '商品名称', value: detail.spuName ?? '', copies: false },
    { label: '订单编号', value: detail.orderNo ?? '', copies: true },
    { label: '订单类型', value: orderTypeText(detail), copies: false },
    { label: '下单时间', value: detail.date ?? '', copies: false },
    { label: '支付方式', value: detail.payType ?? '', copies: false },
    { label: '订单状态', value: getStatusStr(detail), copies: false },
  ];
}

/** The detail is drawn only when it has its product attributes; blank otherwise. */
export function detailShown(
  detail: MineOrderDetailModel | null,
): detail is MineOrderDetailModel & { attribute: NonNullable<MineOrderDetailModel['attribute']> } {
  return detail !== null && detail.attribute !== null;
}
