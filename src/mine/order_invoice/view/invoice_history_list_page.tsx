import { NoDataView, VTRFutureBuilder, VTRScaffold } from '@/common/views';
import { VirtualRows, VirtualScroll } from '@/common/views/virtual_list';
import { COOL_PAGE_GREY } from '@/common/style/palette';
import { SAFE_BOTTOM } from '@/common/style/safe_area';
import type { InvoiceViewModel } from '../model/invoice_view_model';
import { useInvoiceHistoryListPageState } from '../vm/invoice_history_list_page_state';
import type { InvoiceHistoryListModel } from '../model/invoice_history_list_model';
import { InvoiceHistoryListItem } from './invoice_history_list_item';
import { InvoiceResendDialog } from './invoice_resend_dialog';
import { pageColumn, scrollBox } from './invoice_styles';

// The grey runs under the home indicator; the list ends above it.
const column = { ...pageColumn, background: COOL_PAGE_GREY, paddingBottom: SAFE_BOTTOM };
/** An entry's height before it is measured (as drawn at 375 wide). */
const INVOICE_ESTIMATE = 135;
const invoiceKey = (item: InvoiceHistoryListModel, i: number) => item.invoiceNo ?? `at-${i}`;

export interface InvoiceHistoryListPageProps {
  /** The invoice home's tab model; absent when the host opens the page on its own. */
  viewModel?: InvoiceViewModel | null;
}

/** 开票历史: every requested invoice with its state, retry and re-send. */
export function InvoiceHistoryListPage({ viewModel = null }: InvoiceHistoryListPageProps) {
  const state = useInvoiceHistoryListPageState(viewModel);
  const items = state.historyList;
  const dialog = state.dialog;
  const content = (
    <div style={column} data-vtr-invoice-history-list="">
      <VTRFutureBuilder
        future={state.future}
        child={
          !items || items.length === 0 ? (
            <NoDataView text="还没有开票记录~" />
          ) : (
            <VirtualScroll style={scrollBox}>
              <VirtualRows
                items={items}
                rowKey={invoiceKey}
                estimateSize={INVOICE_ESTIMATE}
                paddingEnd={12}
                renderRow={(item) => (
                  <InvoiceHistoryListItem item={item} onDeal={state._clickDeal} />
                )}
              />
            </VirtualScroll>
          )
        }
      />
      {dialog && (
        <InvoiceResendDialog
          email={dialog.email}
          onEmailChange={state.setDialogEmail}
          onCancel={state.removeOverlay}
          onSubmit={() => void state.reSend(dialog.record.invoiceNo)}
        />
      )}
    </div>
  );
  return viewModel ? (
    content
  ) : (
    <VTRScaffold title="开票历史" safeAreaBottom={false} body={content} />
  );
}
