import { useCallback, useState } from 'react';
import { usePageContainer } from '@/common/router/page_context';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { OrderInvoiceApi } from '../model/order_invoice_api';
import type { MineOrderListModel } from '../model/mine_order_list_model';
import {
  INVOICE_PARAMS,
  INVOICE_ROUTE,
  invoiceSwitchOn,
  ORDER_DETAIL_ROUTE,
  orderDetailParams,
} from '../model/mine_order_page_texts';

export interface MineOrderListPageState {
  /** Both requests; completes when both have, failed or not (the empty view shows). */
  future: Promise<void>;
  /** Absent until a successful answer. */
  orderList: readonly MineOrderListModel[] | null;
  /** "开发票" is shown only while this holds. */
  invoiceSwitch: boolean;
  queryOrderList(): Promise<void>;
  getSwitchConfig(): Promise<void>;
  openInvoice(): void;
  openDetail(item: MineOrderListModel): void;
}

export function useMineOrderListPageState(): MineOrderListPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [orderList, setOrderList] = useState<readonly MineOrderListModel[] | null>(null);
  const [invoiceSwitch, setInvoiceSwitch] = useState(false);

  const queryOrderList = useCallback(async () => {
    try {
      setOrderList(await page.whileAlive(OrderInvoiceApi.queryOrderList()));
    } catch (error) {
      // Already reported centrally; the list stays absent.
      logger.log('order list failed', error);
    }
  }, [page]);

  const getSwitchConfig = useCallback(async () => {
    try {
      const config = await page.whileAlive(OrderInvoiceApi.getSwitchConfig());
      setInvoiceSwitch(invoiceSwitchOn(config));
    } catch (error) {
      // The invoice action stays hidden.
      logger.log('switch config failed', error);
    }
  }, [page]);

  const load = useCallback(async () => {
    await Promise.all([queryOrderList(), getSwitchConfig()]);
  }, [queryOrderList, getSwitchConfig]);
  const future = useFirstLoad(load);

  const open = useCallback(
    (route: string, params: Parameters<typeof container.open>[1]) => {
      container.open(route, params).catch((error: unknown) => {
        logger.log('order page failed to open', route, error);
      });
    },
    [container],
  );
  const openInvoice = useCallback(() => open(INVOICE_ROUTE, INVOICE_PARAMS), [open]);
  const openDetail = useCallback(
    (item: MineOrderListModel) => open(ORDER_DETAIL_ROUTE, orderDetailParams(item)),
    [open],
  );

  return {
    future,
    orderList,
    invoiceSwitch,
    queryOrderList,
    getSwitchConfig,
    openInvoice,
    openDetail,
  };
}
