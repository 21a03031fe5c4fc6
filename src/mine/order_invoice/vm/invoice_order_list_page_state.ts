import { useCallback, useEffect, useMemo, useState } from 'react';
import { usePageContainer } from '@/common/router/page_context';
import { Toast } from '@/common/toast/toast';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { OrderInvoiceApi } from '../model/order_invoice_api';
import { getAmount } from '../model/invoice_amount';
import type { InvoiceOrderListModel } from '../model/invoice_order_list_model';
import {
  AMOUNT_REFUSED,
  invoiceSubmitParams,
  isChoosable,
  isAllSelected,
  toggleAll,
  toggleItem,
  type Selection,
} from '../model/invoice_order_selection';
import type { InvoiceViewModel } from '../model/invoice_view_model';
import { invoiceSubmissions } from '../model/invoice_submissions';
import { closedPagePosition } from './closed_page_position';

export interface InvoiceOrderListPageState {
  future: Promise<void>;
  /** Absent until a successful answer. */
  orderList: readonly InvoiceOrderListModel[] | null;
  selection: Selection;
  isSelected(item: InvoiceOrderListModel): boolean;
  allSelected: boolean;
  totalAmount: string;
  queryOrderList(): Promise<void>;
  _clickItem(item: InvoiceOrderListModel): void;
  clickSelectAll(): void;
  _toNext(): Promise<void>;
}

/** The first tab; `viewModel` is the home's tab model, null when opened on its own. */
export function useInvoiceOrderListPageState(
  viewModel: InvoiceViewModel | null,
): InvoiceOrderListPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [orderList, setOrderList] = useState<readonly InvoiceOrderListModel[] | null>(null);
  const [selection, setSelection] = useState<Selection>([]);

  const queryOrderList = useCallback(async () => {
    try {
      const list = await page.whileAlive(OrderInvoiceApi.queryInvoiceOrderList());
      setOrderList(list);
      setSelection([]);
    } catch (error) {
      // Reported centrally; list and selection stay as they were.
      logger.log('invoice order list failed', error);
    }
  }, [page]);
  const future = useFirstLoad(queryOrderList);
  // A form that went before its invoice was created hands the outcome here instead.
  useEffect(() => invoiceSubmissions.subscribe(() => void queryOrderList()), [queryOrderList]);

  const _clickItem = useCallback((item: InvoiceOrderListModel) => {
    if (!isChoosable(item)) {
      Toast.showText(AMOUNT_REFUSED);
      return;
    }
    setSelection((s) => toggleItem(s, item));
  }, []);

  const clickSelectAll = useCallback(() => {
    setSelection((s) => toggleAll(orderList, s));
  }, [orderList]);

  const _toNext = useCallback(async () => {
    if (selection.length === 0) return;
    const params = invoiceSubmitParams(selection);
    if (!params) {
      Toast.showText(AMOUNT_REFUSED);
      return;
    }
    const closed = container.open('invoice_submit', params);
    const position = await closedPagePosition(page, closed, 'invoice form');
    if (position === null) return;
    if (viewModel) viewModel.tabIndex = position;
    await queryOrderList();
  }, [container, page, queryOrderList, selection, viewModel]);

  // Once per selection, not per redraw: the sum writes its developer lines. The selection
  // holds only orders whose amounts add up, so the dash is never seen.
  const totalAmount = useMemo(() => getAmount(selection) ?? '--', [selection]);
  const chosen = useMemo(() => new Set(selection), [selection]);
  const isSelected = useCallback((item: InvoiceOrderListModel) => chosen.has(item), [chosen]);
  const allSelected = useMemo(() => isAllSelected(orderList, selection), [orderList, selection]);

  return {
    future,
    orderList,
    selection,
    isSelected,
    allSelected,
    totalAmount,
    queryOrderList,
    _clickItem,
    clickSelectAll,
    _toNext,
  };
}
