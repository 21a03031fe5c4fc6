import { useCallback, useState } from 'react';
import { NativePages } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';
import { ClipboardUtils } from '@/common/vm/clipboard_utils';
import { usePageContainer } from '@/common/router/page_context';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { OrderInvoiceApi } from '../model/order_invoice_api';
import type { MineOrderDetailModel } from '../model/mine_order_detail_model';

export interface MineOrderDetailPageState {
  /** The detail load; completes without a value when it failed (the page stays blank). */
  future: Promise<void>;
  /** Absent until a successful answer. */
  detail: MineOrderDetailModel | null;
  queryOrderDetail(): Promise<void>;
  copyOrderNo(): void;
  contactService(): void;
}

export function useMineOrderDetailPageState(orderNo: string | null): MineOrderDetailPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [detail, setDetail] = useState<MineOrderDetailModel | null>(null);

  const queryOrderDetail = useCallback(async () => {
    try {
      setDetail(await page.whileAlive(OrderInvoiceApi.queryOrderDetail({ orderNo })));
    } catch (error) {
      // Already reported centrally; the page stays blank.
      logger.log('order detail failed', error);
    }
  }, [page, orderNo]);
  const future = useFirstLoad(queryOrderDetail);

  const copyOrderNo = useCallback(() => {
    void ClipboardUtils.copy(detail?.orderNo ?? null);
  }, [detail]);

  const contactService = useCallback(() => {
    const route = nativeRouter(NativePages.imserver);
    container.open(route, {}).catch((error: unknown) => {
      logger.log('customer service failed to open', error);
    });
  }, [container]);

  return { future, detail, queryOrderDetail, copyOrderNo, contactService };
}
