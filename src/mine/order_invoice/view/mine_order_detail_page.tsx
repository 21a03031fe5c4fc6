import type { CSSProperties } from 'react';
import { VTRFutureBuilder, VTRNetWorkImage, VTRScaffold } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { AMBER, GREY, INK, MIST, RED } from '@/common/style/palette';
import { FILL, SCROLL_BOX } from '@/common/style/atoms';
import type { MineOrderDetailModel } from '../model/mine_order_detail_model';
import {
  detailShown,
  orderInfoRows,
  paidText,
  refundMark,
  type OrderInfoRow,
} from '../model/mine_order_page_texts';
import { useMineOrderDetailPageState } from '../vm/mine_order_detail_page_state';
import { paid, twoLines } from './mine_order_list_item';

const page: CSSProperties = { ...FILL, display: 'flex', flexDirection: 'column' };
const product: CSSProperties = { display: 'flex', padding: 15, position: 'relative' };
const picture: CSSProperties = { borderRadius: 4, overflow: 'hidden', flexShrink: 0 };
const side: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: 12,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};
const nameWithMark: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 8 };
const refunded: CSSProperties = {
  color: RED,
  fontSize: 13,
  lineHeight: '21px',
  flexShrink: 0,
};
const band: CSSProperties = { height: 10, background: MIST };
const info: CSSProperties = { padding: '6px 15px' };
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  fontSize: 14,
};
const copyRow: CSSProperties = {
  ...row,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const label: CSSProperties = { color: GREY, width: 70, flexShrink: 0 };
const value: CSSProperties = { color: INK, flex: 1, minWidth: 0, wordBreak: 'break-all' };
const copy: CSSProperties = { color: AMBER, marginLeft: 12, flexShrink: 0 };
const help: CSSProperties = {
  flexShrink: 0,
  padding: '16px 15px',
  textAlign: 'center',
  color: GREY,
  fontSize: 13,
};
const link: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  color: AMBER,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function InfoRow({ item, onCopy }: { item: OrderInfoRow; onCopy(): void }) {
  if (!item.copies) {
    return (
      <div style={row}>
        <span style={label}>{item.label}</span>
        <span style={value}>{item.value}</span>
      </div>
    );
  }
  return (
    <div style={copyRow} data-vtr-copy-row="" {...pressable(onCopy)}>
      <span style={label}>{item.label}</span>
      <span style={value}>{item.value}</span>
      <span style={copy}>复制</span>
    </div>
  );
}

interface DetailProps {
  detail: MineOrderDetailModel;
  thumbnail: string | null;
  onCopy(): void;
  onContact(): void;
}

function OrderDetail({ detail, thumbnail, onCopy, onContact }: DetailProps) {
  const mark = refundMark(detail);
  return (
    <div style={page}>
      <div style={SCROLL_BOX} tabIndex={0}>
        <div style={product} data-vtr-order-product="">
          <div style={picture}>
            <VTRNetWorkImage url={thumbnail} width={72} height={80} />
          </div>
          <div style={side}>
            <div style={nameWithMark}>
              <div style={{ ...twoLines, flex: 1 }}>{detail.spuName ?? ''}</div>
              {mark && <span style={refunded}>{mark}</span>}
            </div>
            <span style={paid}>{paidText(detail.price)}</span>
          </div>
        </div>
        <div style={band} />
        <div style={info}>
          {orderInfoRows(detail).map((item) => (
            <InfoRow key={item.label} item={item} onCopy={onCopy} />
          ))}
        </div>
      </div>
      <div style={help}>
        是否遇到问题？有疑问请
        <button type="button" style={link} onClick={onContact}>
          联系客服
        </button>
      </div>
    </div>
  );
}

export interface MineOrderDetailPageProps {
  orderNo: string | null;
}

/** 订单详情: one order's product, amount, six facts, and the way to customer service. */
export function MineOrderDetailPage({ orderNo }: MineOrderDetailPageProps) {
  const state = useMineOrderDetailPageState(orderNo);
  const detail = state.detail;
  return (
    <VTRScaffold
      title="订单详情"
      body={
        <VTRFutureBuilder
          future={state.future}
          child={
            detailShown(detail) ? (
              <OrderDetail
                detail={detail}
                thumbnail={detail.attribute.thumbnail}
                onCopy={state.copyOrderNo}
                onContact={state.contactService}
              />
            ) : null
          }
        />
      }
    />
  );
}
