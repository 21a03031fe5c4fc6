import { useCallback, useState } from 'react';
import type { JsonObject } from '@/common/channels/contract';
import { usePageContainer } from '@/common/router/page_context';
import { useBackHandler } from '@/common/router/page_hooks';
import { Toast } from '@/common/toast/toast';
import { logger } from '@/common/utils/logger';
import { readEmail } from '@/common/utils/reg_exp_utils';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { useInFlight } from '@/common/vm/use_in_flight';
import { openFromPage } from '@/common/vm/open_from_page';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { OrderInvoiceApi } from '../model/order_invoice_api';
import { historyButton, resendCheck } from '../model/invoice_history_entry';
import type { InvoiceHistoryListModel } from '../model/invoice_history_list_model';
import type { InvoiceViewModel } from '../model/invoice_view_model';
import { closedPagePosition } from './closed_page_position';
import { hideLoading, removeLoadingOnly, showLoading } from './invoice_loading';

export const RESEND_DONE = '重发成功，将在10分钟内发到您的邮箱，请注意查收！';

const BY_INVOICE = { key: (invoiceNo: string | null) => invoiceNo };

export interface ResendDialog {
  record: InvoiceHistoryListModel;
  email: string;
}

export interface InvoiceHistoryListPageState {
  future: Promise<void>;
  /** Absent until a successful answer. */
  historyList: readonly InvoiceHistoryListModel[] | null;
  /** The re-send dialog, while open. */
  dialog: ResendDialog | null;
  queryOrderList(): Promise<void>;
  _clickDeal(record: InvoiceHistoryListModel): void;
  retrySubmit(invoiceNo: string | null): Promise<void>;
  _showDialog(record: InvoiceHistoryListModel): void;
  removeOverlay(): void;
  setDialogEmail(email: string): void;
  reSend(invoiceNo: string | null): Promise<void>;
}

/** The second tab; `viewModel` is the home's tab model, null when opened on its own. */
export function useInvoiceHistoryListPageState(
  viewModel: InvoiceViewModel | null,
): InvoiceHistoryListPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [historyList, setHistoryList] = useState<readonly InvoiceHistoryListModel[] | null>(null);
  const [dialog, setDialog] = useState<ResendDialog | null>(null);

  const queryOrderList = useCallback(async () => {
    try {
      setHistoryList(await page.whileAlive(OrderInvoiceApi.queryInvoiceHistoryList()));
    } catch (error) {
      // Reported centrally; the list stays as it was.
      logger.log('invoice history failed', error);
    }
  }, [page]);
  const future = useFirstLoad(queryOrderList);

  const afterResultPage = useCallback(
    async (closed: Promise<JsonObject | null>) => {
      const position = await closedPagePosition(page, closed, 'invoice result page');
      if (position === null) return;
      if (viewModel) viewModel.tabIndex = position;
      await queryOrderList();
    },
    [page, queryOrderList, viewModel],
  );

  // In flight until the result page is asked for; the open guard holds the page from there.
  // Each invoice is its own action: only a repeat for the same invoice is ignored.
  const retrySubmit = useInFlight(async (invoiceNo: string | null) => {
    showLoading();
    try {
      await page.whileSending(OrderInvoiceApi.invoiceRetrySubmit({ invoiceNo }));
    } catch (error) {
      // Reported centrally, even once the page has gone.
      removeLoadingOnly();
      logger.log('invoice retry failed', error);
      return;
    }
    hideLoading();
    // Gone meanwhile: the result page is shown all the same, with nothing left to reload.
    const closed = openFromPage(container, page, 'invoice_submit_success');
    if (page.isAlive()) void afterResultPage(closed);
  }, BY_INVOICE);

  const _showDialog = useCallback((record: InvoiceHistoryListModel) => {
    setDialog({ record, email: record.email ?? '' });
  }, []);
  const removeOverlay = useCallback(() => setDialog(null), []);
  const setDialogEmail = useCallback((email: string) => {
    setDialog((d) => (d ? { ...d, email } : d));
  }, []);
  useBackHandler(() => {
    removeOverlay();
    return true;
  }, dialog !== null);

  const reSend = useInFlight(async (invoiceNo: string | null) => {
    const typed = dialog?.email ?? '';
    const problem = resendCheck(typed);
    if (problem) {
      Toast.showError(problem);
      return;
    }
    const email = readEmail(typed) ?? typed;
    removeOverlay();
    showLoading();
    try {
      await page.whileSending(OrderInvoiceApi.invoiceEmailResend({ email, invoiceNo }));
    } catch (error) {
      // Reported centrally, even once the page has gone.
      removeLoadingOnly();
      logger.log('invoice re-send failed', error);
      return;
    }
    hideLoading();
    // Told over whatever is on screen, should the page have gone meanwhile.
    Toast.showSuccess(RESEND_DONE);
  }, BY_INVOICE);

  const _clickDeal = useCallback(
    (record: InvoiceHistoryListModel) => {
      const action = historyButton(record).action;
      if (action === 'resend') _showDialog(record);
      else if (action === 'retry') void retrySubmit(record.invoiceNo);
    },
    [_showDialog, retrySubmit],
  );

  return {
    future,
    historyList,
    dialog,
    queryOrderList,
    _clickDeal,
    retrySubmit,
    _showDialog,
    removeOverlay,
    setDialogEmail,
    reSend,
  };
}
