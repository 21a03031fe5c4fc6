import type { CSSProperties } from 'react';
import { useSizeFit } from '@/common/screen_fit/size_fit';
import { assetUrl, MessageTabWidget, VTRPageView, VTRScaffold, VTRTabBar } from '@/common/views';
import { DIVIDER } from '@/common/style/palette';
import { HairlineEdge } from '@/common/views/hairline_divider';
import { INVOICE_TABS, useMineInvoicePageState } from '../vm/mine_invoice_page_state';
import { InvoiceHistoryListPage } from './invoice_history_list_page';
import { InvoiceOrderListPage } from './invoice_order_list_page';
import { plainButton } from './invoice_styles';
import { MineInvoicePageAlert } from './mine_invoice_page_alert';
import { HELP_ICON } from './order_invoice_pictures';

const TAB_LABELS = INVOICE_TABS.map((text) => <MessageTabWidget key={text} text={text} />);
const tabBar: CSSProperties = { position: 'relative', flexShrink: 0 };
const help: CSSProperties = {
  ...plainButton,
  width: 48,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const helpIcon: CSSProperties = { width: 22, height: 22, display: 'block' };

export interface MineInvoicePageProps {
  /** Accepted as the app sends it; the home always opens on its first tab. */
  pagePosition: number | null;
}

/** 选择开票订单: the invoiceable orders and the invoice history, in two swipeable tabs. */
export function MineInvoicePage(_: MineInvoicePageProps) {
  const state = useMineInvoicePageState();
  const metrics = useSizeFit();
  return (
    <>
      <VTRScaffold
        title="选择开票订单"
        // Each tab runs its colour under the home indicator and keeps its controls above it.
        safeAreaBottom={false}
        actions={
          <button type="button" style={help} aria-label="开票需知" onClick={state._showInvoiceInfo}>
            <img src={assetUrl(HELP_ICON)} alt="" style={helpIcon} />
          </button>
        }
        body={
          <>
            <div style={tabBar}>
              <VTRTabBar tabs={TAB_LABELS} controller={state.pager} />
              <HairlineEdge colour={DIVIDER} edge="bottom" />
            </div>
            <VTRPageView controller={state.pager}>
              {[
                state.visited[0] ? (
                  <InvoiceOrderListPage key="orders" viewModel={state.viewModel} />
                ) : null,
                state.visited[1] ? (
                  <InvoiceHistoryListPage key="history" viewModel={state.viewModel} />
                ) : null,
              ]}
            </VTRPageView>
          </>
        }
      />
      {state.notesShown && (
        <MineInvoicePageAlert
          topBarHeight={metrics.statusBarHeight + metrics.navigationHight}
          onClose={state.removeOverlay}
        />
      )}
    </>
  );
}
