import type { CSSProperties } from 'react';
import { assetUrl, VTRButton, VTRButtonType } from '@/common/views';
import { DEEP_AMBER, DIVIDER, HINT, INK, WHITE } from '@/common/style/palette';
import { aboveSafeBottom } from '@/common/style/safe_area';
import { HairlineEdge } from '@/common/views/hairline_divider';
import { plainButton } from './invoice_styles';
import { SELECTED_MARK, UNSELECTED_MARK } from './order_invoice_pictures';

const bar: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  minHeight: 64,
  // White under the home indicator too, its controls above it.
  padding: `8px 16px ${aboveSafeBottom(8)}`,
  boxSizing: 'border-box',
  background: WHITE,
  position: 'relative',
};
const selectAll: CSSProperties = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  color: INK,
  fontSize: 14,
  height: 44,
};
const mark: CSSProperties = { width: 20, height: 20, marginRight: 8 };
const sums: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  marginRight: 12,
};
const total: CSSProperties = { color: INK, fontSize: 14, whiteSpace: 'nowrap' };
const money: CSSProperties = { color: DEEP_AMBER, fontSize: 17, fontWeight: 500 };
const count: CSSProperties = { color: HINT, fontSize: 12, marginTop: 2, whiteSpace: 'nowrap' };

export interface InvoiceOrderListConfirmProps {
  allSelected: boolean;
  totalAmount: string;
  selectedCount: number;
  onSelectAll(): void;
  onNext(): void;
}

/** The bottom bar: select-all, the total and count of the chosen orders, "下一步". */
export function InvoiceOrderListConfirm({
  allSelected,
  totalAmount,
  selectedCount,
  onSelectAll,
  onNext,
}: InvoiceOrderListConfirmProps) {
  return (
    <div style={bar} data-vtr-invoice-confirm="">
      <HairlineEdge colour={DIVIDER} edge="top" />
      <button
        type="button"
        style={selectAll}
        role="checkbox"
        aria-checked={allSelected}
        onClick={onSelectAll}
      >
        <img src={assetUrl(allSelected ? SELECTED_MARK : UNSELECTED_MARK)} alt="" style={mark} />
        全选
      </button>
      <div style={sums}>
        <div style={total} data-vtr-invoice-total="">
          合计 <span style={money}>¥{totalAmount}</span>
        </div>
        <div style={count}>共{selectedCount}个订单</div>
      </div>
      <VTRButton
        text="下一步"
        type={selectedCount > 0 ? VTRButtonType.DarkYellowAndShadow : VTRButtonType.GrayDisEnable}
        width={100}
        height={40}
        fontSize={16}
        onPress={onNext}
      />
    </div>
  );
}
