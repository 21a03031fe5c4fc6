import { useCallback, useEffect, useRef, useState } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { NavigationController } from '@/common/router/navigation_controller';
import { usePageContainer } from '@/common/router/page_context';
import { UserInfo } from '@/common/user_info/user_info';
import { logger } from '@/common/utils/logger';
import type { RefreshFooterState } from '@/common/views';
import type { LoadMoreResult } from '@/common/views/refresh_list';
import { useListLoads } from '@/common/vm/use_list_loads';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { ShakeLotteryApi } from '../model/shake_lottery_api';
import { _ViewModel, type RecordLine } from '../model/record_view_model';
import type { ShakeLotteryLuckValueModel } from '../model/shake_lottery_luck_value_model';
import { RECORD_PAGE_SIZE, recordPage } from '../model/shake_lottery_requests';

export interface ShakeLotteryRecordState {
  luckRecord: ShakeLotteryLuckValueModel | null;
  lines: readonly RecordLine[];
  isEmpty: boolean;
  /** The footer as the first page left it ("loading" until it arrives). */
  footerState: RefreshFooterState;
  /** True once page 1 has been answered, well or not. */
  firstPageDone: boolean;
  userAvatar: string;
  _onRefresh(): Promise<LoadMoreResult>;
  _onLoadMore(): Promise<LoadMoreResult>;
  _onBack(): void;
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useShakeLotteryRecordPageState(): ShakeLotteryRecordState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [viewModel] = useState(() => new _ViewModel());
  const [lines, setLines] = useState<readonly RecordLine[]>([]);
  const [luckRecord, setLuckRecord] = useState<ShakeLotteryLuckValueModel | null>(null);
  const [footerState, setFooterState] = useState<RefreshFooterState>('loading');
  const [firstPageDone, setFirstPageDone] = useState(false);
  const [userAvatar, setUserAvatar] = useState(() => UserInfo.instance.userAvatar ?? '');
  const pageNumber = useRef(1);
  const loads = useListLoads();
  // What the footer shows after the latest load applied.
  const shown = useRef<LoadMoreResult>('idle');

  // Every request refreshes the user record; the avatar follows it.
  const followAvatar = useCallback(() => setUserAvatar(UserInfo.instance.userAvatar ?? ''), []);

  const _requestDailyBallotLuckValue = useCallback(async () => {
    try {
      setLuckRecord(await page.whileAlive(ShakeLotteryApi.requestDailyBallotLuckValue()));
    } catch (error) {
      logger.log('luck value failed', errorMessage(error)); // reported centrally; "0" stays
    }
    followAvatar();
  }, [page, followAvatar]);

  const _loadData = useCallback(
    async (reload: boolean): Promise<LoadMoreResult> => {
      if (!reload && loads.reloading) {
        // The page number is the old list's: the next page is asked after the reload.
        await page.whileAlive(loads.reloaded());
        return shown.current;
      }
      if (reload) pageNumber.current = 1;
      const asked = pageNumber.current;
      const load = loads.begin(reload);
      let model;
      try {
        model = await page.whileAlive(
          ShakeLotteryApi.requestDailyBallotLuckValueLog(recordPage(asked)),
        );
      } catch (error) {
        logger.log('record page failed', errorMessage(error));
      }
      // A reload asked since: the lines are what that one brings.
      if (!load.current()) return shown.current;
      const list = model?.bodyList;
      let result: LoadMoreResult;
      if (!list) {
        // The same page is asked again on the next pull-up.
        if (model) logger.log('record page failed', 'the record page has no bodyList');
        result = 'failed';
      } else {
        if (asked === 1) viewModel.setList(list);
        else viewModel.addList(list);
        setLines([...viewModel.lines]);
        if (list.length === RECORD_PAGE_SIZE) {
          logger.log('_loadData--2222222222222');
          pageNumber.current = asked + 1;
          result = 'idle';
        } else {
          logger.log('_loadData--1111111111');
          result = 'noMore';
        }
      }
      shown.current = result;
      followAvatar();
      return result;
    },
    [page, loads, viewModel, followAvatar],
  );

  const _onRefresh = useCallback(async () => {
    logger.log('_onRefresh');
    const result = await _loadData(true);
    setFooterState(result);
    setFirstPageDone(true);
    return result;
  }, [_loadData]);

  const _onLoadMore = useCallback(() => {
    logger.log('_onLoadMore');
    return _loadData(false);
  }, [_loadData]);

  const _onBack = useCallback(() => {
    logger.log('_onBack');
    NavigationController.pop(container);
  }, [container]);

  // Creation: the luck value and page 1 together, then the page view.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _requestDailyBallotLuckValue();
    void _onRefresh();
    void Analytics.luckRecordView();
  }, [_requestDailyBallotLuckValue, _onRefresh]);

  return {
    luckRecord,
    lines,
    isEmpty: lines.length === 0,
    footerState,
    firstPageDone,
    userAvatar,
    _onRefresh,
    _onLoadMore,
    _onBack,
  };
}
