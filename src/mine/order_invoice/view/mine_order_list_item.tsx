import { memo, type CSSProperties } from 'react';
import { VTRNetWorkImage } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { AMBER, GREY, INK, INK_SOFT, LINE_GREY, WHITE } from '@/common/style/palette';
import { HairlineEdge } from '@/common/views/hairline_divider';
import { lineClamp, ONE_LINE } from '@/common/style/atoms';
import { orderNoText, paidText } from '../model/mine_order_page_texts';
import type { MineOrderListModel } from '../model/mine_order_list_model';

const entry: CSSProperties = {
  padding: '14px 15px 0',
  background: WHITE,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const number: CSSProperties = { color: GREY, fontSize: 13, lineHeight: '18px', ...ONE_LINE };
const row: CSSProperties = {
  display: 'flex',
  marginTop: 10,
  paddingBottom: 14,
  position: 'relative',
};
const picture: CSSProperties = { borderRadius: 4, overflow: 'hidden', flexShrink: 0 };
const side: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: 12,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};
export const twoLines: CSSProperties = {
  color: INK,
  fontSize: 15,
  fontWeight: 500,
  lineHeight: '21px',
  ...lineClamp(2),
  wordBreak: 'break-all',
};
const bottom: CSSProperties = {
  display: 'flex',
  alignItems: 'baseline',
  justifyContent: 'space-between',
};
export const paid: CSSProperties = { color: INK_SOFT, fontSize: 13 };
const done: CSSProperties = { color: AMBER, fontSize: 13, flexShrink: 0 };

export interface MineOrderListItemProps {
  item: MineOrderListModel;
  onTap(item: MineOrderListModel): void;
}

/** One bought product: number, picture, name, amount paid and the fixed "购买成功". */
export const MineOrderListItem = memo(function MineOrderListItem({
  item,
  onTap,
}: MineOrderListItemProps) {
  return (
    <div style={entry} data-vtr-order={item.orderNo ?? ''} {...pressable(() => onTap(item))}>
      <div style={number}>{orderNoText(item)}</div>
      <div style={row}>
        <HairlineEdge colour={LINE_GREY} edge="bottom" />
        <div style={picture}>
          <VTRNetWorkImage url={item.image} width={72} height={80} />
        </div>
        <div style={side}>
          <div style={twoLines}>{item.name ?? ''}</div>
          <div style={bottom}>
            <span style={paid}>{paidText(item.price)}</span>
            <span style={done}>购买成功</span>
          </div>
        </div>
      </div>
    </div>
  );
});
