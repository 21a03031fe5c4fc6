import type { CSSProperties } from 'react';
import { NoDataView, VTRFutureBuilder, VTRScaffold } from '@/common/views';
import { VirtualRows, VirtualScroll } from '@/common/views/virtual_list';
import { INK } from '@/common/style/palette';
import { FILL } from '@/common/style/atoms';
import { useMineOrderListPageState } from '../vm/mine_order_list_page_state';
import type { MineOrderListModel } from '../model/mine_order_list_model';
import { MineOrderListItem } from './mine_order_list_item';

/** An entry's height before it is measured (as drawn at 375 wide). */
const ORDER_ESTIMATE = 136;
const orderKey = (item: MineOrderListModel, i: number) => `${item.orderNo ?? ''}-${i}`;
const action: CSSProperties = {
  height: '100%',
  padding: '0 15px',
  border: 'none',
  background: 'transparent',
  color: INK,
  fontSize: 15,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** 我的订单: everything the user bought, and the way into invoices when it is switched on. */
export function MineOrderListPage() {
  const state = useMineOrderListPageState();
  const list = state.orderList;
  return (
    <VTRScaffold
      title="我的订单"
      actions={
        state.invoiceSwitch && (
          <button type="button" style={action} onClick={state.openInvoice}>
            开发票
          </button>
        )
      }
      body={
        <VTRFutureBuilder
          future={state.future}
          child={
            !list || list.length === 0 ? (
              <NoDataView text="还没有订单哦～" />
            ) : (
              <VirtualScroll style={FILL} tabIndex={0}>
                <VirtualRows
                  items={list}
                  rowKey={orderKey}
                  estimateSize={ORDER_ESTIMATE}
                  renderRow={(item) => <MineOrderListItem item={item} onTap={state.openDetail} />}
                />
              </VirtualScroll>
            )
          }
        />
      }
    />
  );
}
