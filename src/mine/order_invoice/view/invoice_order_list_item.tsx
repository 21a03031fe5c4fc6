import { memo, type CSSProperties } from 'react';
import { assetUrl } from '../../../common/views';
import type { InvoiceOrderListModel } from '../model/invoice_order_list_model';
import { pressable } from '../../../common/views/pressable';
import { DIVIDER, HINT, INK, INK_SOFT } from '../../../common/views/palette';
import { hairlineBottom } from '../../../common/views/hairline';

export const SELECTED_MARK = 'images/mine/icon_select.png';
export const UNSELECTED_MARK = 'images/mine/icon_unselect.png';
export const CLOCK = 'images/mine/invoice_time.png';

const entry: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  padding: '16px 16px 14px',
  background: '#fff',
  boxShadow: hairlineBottom(DIVIDER),
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const mark: CSSProperties = { width: 20, height: 20, flexShrink: 0, marginTop: 1, marginRight: 12 };
const details: CSSProperties = { flex: 1, minWidth: 0 };
const orderNo: CSSProperties = { color: INK_SOFT, fontSize: 13, lineHeight: '22px' };
const name: CSSProperties = {
  color: INK,
  fontSize: 15,
  fontWeight: 500,
  lineHeight: '21px',
  marginTop: 4,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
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
  onTap(item: InvoiceOrderListModel): void;
}

/** One invoiceable order with its selection mark; a tap anywhere toggles it. */
export const InvoiceOrderListItem = memo(function InvoiceOrderListItem({
  item,
  selected,
  onTap,
}: InvoiceOrderListItemProps) {
  return (
    <div
      style={entry}
      data-vtr-invoice-order={item.orderNo ?? ''}
      {...pressable(() => onTap(item), { role: 'checkbox', checked: selected })}
    >
      <img src={assetUrl(selected ? SELECTED_MARK : UNSELECTED_MARK)} alt="" style={mark} />
      <div style={details}>
        <div style={orderNo}>订单编号：{item.orderNo ?? ''}</div>
        <div style={name}>{item.spuName ?? ''}</div>
        <div style={lastLine}>
          <img src={assetUrl(CLOCK)} alt="" style={clock} />
          <span style={time}>{item.orderTime ?? ''}</span>
          <span style={amount}>¥{item.amount ?? ''}</span>
        </div>
      </div>
    </div>
  );
});
