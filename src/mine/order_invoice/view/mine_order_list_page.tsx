import type { CSSProperties } from 'react';
import { NoDataView, VTRFutureBuilder, VTRScaffold } from '../../../common/views';
import { useMineOrderListPageState } from '../vm/mine_order_list_page_state';
import { MineOrderListItem } from './mine_order_list_item';
import { INK } from '../../../common/views/palette';

const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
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
              <div style={scroll} tabIndex={0}>
                {list.map((item, i) => (
                  <MineOrderListItem
                    key={`${item.orderNo ?? ''}-${i}`}
                    item={item}
                    onTap={state.openDetail}
                  />
                ))}
              </div>
            )
          }
        />
      }
    />
  );
}
