import { useCallback, useEffect, useRef, useState } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { NativePages } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';
import { Api } from '@/common/http/api';
import { usePageContainer } from '@/common/router/page_context';
import { useBackHandler } from '@/common/router/page_hooks';
import { loadUserInfo } from '@/common/user_info/user_info_loader';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { VipApi } from '../model/vip_api';
import type { UserVipEquityModel } from '../model/user_vip_equity_model';
import type { UserVipRecordItem } from '../model/user_vip_record_model';
import { vipJumpParam, vipLandingByBaseHost } from '../model/vip_landing';
import { ORDER_DETAIL_ROUTE, recordOrderTarget, recordRows } from '../model/vip_texts';

export interface UserVipDetailState {
  /** Fails only when the host gave no user record: the body then shows "加载失败". */
  future: Promise<void>;
  /** Absent until the equity arrives (and after its request failed). */
  equity: UserVipEquityModel | null;
  /** The changes of the last successful answer, in its order. */
  recordList: readonly UserVipRecordItem[];
  /** Whether the notes overlay is open. */
  tipsShown: boolean;
  _getData(): Promise<void>;
  _requestVipInfo(): Promise<void>;
  _requestVipRecord(): Promise<void>;
  _getVipLandingByBaseHost(): string;
  _clickToBuy(): void;
  _clickShowVipTipsDialog(): void;
  _closeVipTipsDialog(): void;
  _clickOrderDetail(item: UserVipRecordItem): void;
}

export function useUserVipDetailState(): UserVipDetailState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [equity, setEquity] = useState<UserVipEquityModel | null>(null);
  const [recordList, setRecordList] = useState<readonly UserVipRecordItem[]>([]);
  const [tipsShown, setTipsShown] = useState(false);

  const _requestVipInfo = useCallback(async () => {
    try {
      setEquity(await page.whileAlive(VipApi.requestVipUserEquity()));
    } catch (error) {
      // Already reported centrally; the card text stays as it was.
      logger.log('vip equity failed', error);
    }
  }, [page]);

  const _requestVipRecord = useCallback(async () => {
    // Without a user record from the host this fails, and with it the whole load.
    await page.whileAlive(loadUserInfo(['userId']));
    try {
      const model = await page.whileAlive(VipApi.requestVipUserRecord());
      setRecordList(recordRows(model.logList));
    } catch (error) {
      // Already reported centrally; the list keeps what it had.
      logger.log('vip record failed', error);
    }
  }, [page]);

  const _getData = useCallback(async () => {
    // Both run to the end; the load fails afterwards if either did.
    const outcomes = await Promise.allSettled([_requestVipInfo(), _requestVipRecord()]);
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) {
      logger.log('vip centre load failed', failed.reason);
      throw failed.reason;
    }
  }, [_requestVipInfo, _requestVipRecord]);
  const future = useFirstLoad(_getData);

  const viewSent = useRef(false);
  useEffect(() => {
    if (viewSent.current) return;
    viewSent.current = true;
    void Analytics.vipCenterView();
  }, []);

  const _getVipLandingByBaseHost = useCallback(() => vipLandingByBaseHost(Api.API_HOST_BASE), []);

  const _clickToBuy = useCallback(() => {
    const route = nativeRouter(NativePages.nativeJumpTool);
    const jumpParam = vipJumpParam(_getVipLandingByBaseHost());
    container
      .open(
        route,
        { jumpParam },
        { onAccepted: () => void Analytics.vipBuyTap(), acceptedOrder: 'after' },
      )
      .catch((error: unknown) => {
        logger.log('vip landing failed to open', error);
      });
  }, [container, _getVipLandingByBaseHost]);

  const _clickShowVipTipsDialog = useCallback(() => setTipsShown(true), []);
  const _closeVipTipsDialog = useCallback(() => setTipsShown(false), []);
  // System back closes the notes first, as it does every dialog.
  useBackHandler(() => {
    setTipsShown(false);
    return true;
  }, tipsShown);

  const _clickOrderDetail = useCallback(
    (item: UserVipRecordItem) => {
      const params = recordOrderTarget(item);
      if (!params) return;
      container.open(ORDER_DETAIL_ROUTE, params).catch((error: unknown) => {
        logger.log('order detail failed to open', error);
      });
    },
    [container],
  );

  return {
    future,
    equity,
    recordList,
    tipsShown,
    _getData,
    _requestVipInfo,
    _requestVipRecord,
    _getVipLandingByBaseHost,
    _clickToBuy,
    _clickShowVipTipsDialog,
    _closeVipTipsDialog,
    _clickOrderDetail,
  };
}
