import type { CSSProperties } from 'react';
import { NoDataView, VTRFutureBuilder, VTRScaffold } from '@/common/views';
import { VirtualRows, VirtualScroll } from '@/common/views/virtual_list';
import { isChoosable } from '../model/invoice_order_selection';
import type { InvoiceViewModel } from '../model/invoice_view_model';
import { useInvoiceOrderListPageState } from '../vm/invoice_order_list_page_state';
import { InvoiceOrderListConfirm } from './invoice_order_list_confirm';
import type { InvoiceOrderListModel } from '../model/invoice_order_list_model';
import { InvoiceOrderListItem } from './invoice_order_list_item';
import { pageColumn, scrollBox } from './invoice_styles';

/** An entry's height before it is measured (as drawn at 375 wide). */
const ORDER_ESTIMATE = 109;
const orderKey = (item: InvoiceOrderListModel, i: number) => item.orderNo ?? `at-${i}`;
const body: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

export interface InvoiceOrderListPageProps {
  /** The invoice home's tab model; absent when the host opens the page on its own. */
  viewModel?: InvoiceViewModel | null;
}

/** 可开票: the orders that can still be invoiced, chosen for one invoice. */
export function InvoiceOrderListPage({ viewModel = null }: InvoiceOrderListPageProps) {
  const state = useInvoiceOrderListPageState(viewModel);
  const list = state.orderList;
  const content = (
    <div style={pageColumn} data-vtr-invoice-orders="">
      <div style={body}>
        <VTRFutureBuilder
          future={state.future}
          child={
            !list || list.length === 0 ? (
              <NoDataView text="还没有订单哦～" />
            ) : (
              <VirtualScroll style={scrollBox}>
                <VirtualRows
                  items={list}
                  rowKey={orderKey}
                  estimateSize={ORDER_ESTIMATE}
                  renderRow={(item) => (
                    <InvoiceOrderListItem
                      item={item}
                      selected={state.isSelected(item)}
                      choosable={isChoosable(item)}
                      onTap={state._clickItem}
                    />
                  )}
                />
              </VirtualScroll>
            )
          }
        />
      </div>
      <InvoiceOrderListConfirm
        allSelected={state.allSelected}
        totalAmount={state.totalAmount}
        selectedCount={state.selection.length}
        onSelectAll={state.clickSelectAll}
        onNext={() => void state._toNext()}
      />
    </div>
  );
  // Inside the invoice home the home draws the frame; on its own the page has its own.
  return viewModel ? content : <VTRScaffold title="可开票" safeAreaBottom={false} body={content} />;
}
