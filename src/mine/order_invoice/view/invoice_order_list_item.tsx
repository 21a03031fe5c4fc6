import { memo, type CSSProperties } from 'react';
import { assetUrl } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { DIVIDER, HINT, INK, INK_SOFT, RED, WHITE } from '@/common/style/palette';
import { HairlineEdge } from '@/common/views/hairline_divider';
import { lineClamp } from '@/common/style/atoms';
import { AMOUNT_REFUSED } from '../model/invoice_order_selection';
import type { InvoiceOrderListModel } from '../model/invoice_order_list_model';
import { CLOCK, SELECTED_MARK, UNSELECTED_MARK } from './order_invoice_pictures';

const entry: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  padding: '16px 16px 14px',
  background: WHITE,
  position: 'relative',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const mark: CSSProperties = { width: 20, height: 20, flexShrink: 0, marginTop: 1, marginRight: 12 };
const refusedMark: CSSProperties = { ...mark, opacity: 0.35 };
const refusal: CSSProperties = { color: RED, fontSize: 12, lineHeight: '17px', marginTop: 6 };
const details: CSSProperties = { flex: 1, minWidth: 0 };
const orderNo: CSSProperties = { color: INK_SOFT, fontSize: 13, lineHeight: '22px' };
const name: CSSProperties = {
  color: INK,
  fontSize: 15,
  fontWeight: 500,
  lineHeight: '21px',
  marginTop: 4,
  ...lineClamp(2),
  wordBreak: 'break-all',
};
const lastLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: 8,
};
const clock: CSSProperties = { width: 14, height: 14, marginRight: 4, flexShrink: 0 };
const time: CSSProperties = { color: HINT, fontSize: 12, flex: 1, minWidth: 0 };
const amount: CSSProperties = { color: INK, fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' };

export interface InvoiceOrderListItemProps {
  item: InvoiceOrderListModel;
  selected: boolean;
  /** False: its amount cannot go on an invoice; the row says so and a tap tells why. */
  choosable: boolean;
  onTap(item: InvoiceOrderListModel): void;
}

/** One invoiceable order with its selection mark; a tap anywhere toggles it. */
export const InvoiceOrderListItem = memo(function InvoiceOrderListItem({
  item,
  selected,
  choosable,
  onTap,
}: InvoiceOrderListItemProps) {
  return (
    <div
      style={entry}
      data-vtr-invoice-order={item.orderNo ?? ''}
      aria-disabled={!choosable || undefined}
      {...pressable(() => onTap(item), { role: 'checkbox', checked: selected })}
    >
      <HairlineEdge colour={DIVIDER} edge="bottom" />
      <img
        src={assetUrl(selected ? SELECTED_MARK : UNSELECTED_MARK)}
        alt=""
        style={choosable ? mark : refusedMark}
      />
      <div style={details}>
        <div style={orderNo}>订单编号：{item.orderNo ?? ''}</div>
        <div style={name}>{item.spuName ?? ''}</div>
        <div style={lastLine}>
          <img src={assetUrl(CLOCK)} alt="" style={clock} />
          <span style={time}>{item.orderTime ?? ''}</span>
          <span style={amount}>¥{item.amount ?? ''}</span>
        </div>
        {!choosable && <div style={refusal}>{AMOUNT_REFUSED}</div>}
      </div>
    </div>
  );
});
