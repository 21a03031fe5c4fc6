import { useCallback, useEffect, useRef, useState } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { NavigationController } from '@/common/router/navigation_controller';
import { usePageContainer } from '@/common/router/page_context';
import { usePageShown } from '@/common/router/page_hooks';
import { reportUncaughtError } from '@/common/router/uncaught_error';
import { loadUserInfo } from '@/common/user_info/user_info_loader';
import { UserInfo } from '@/common/user_info/user_info';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { useInFlight } from '@/common/vm/use_in_flight';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { ShakeLotteryApi } from '../model/shake_lottery_api';
import { applyDraw } from '../model/ballot_derivations';
import type { ShakeLotteryDetailModel } from '../model/shake_lottery_detail_model';
import type { ShakeLotteryIPODetail } from '../model/shake_lottery_ipo_model';
import type { ShakeLotteryLuckValueModel } from '../model/shake_lottery_luck_value_model';
import { SwingController } from './swing_controller';

export interface ShakeLotteryHomeState {
  /** The start-up load; it never fails (each request turns its failure into nothing). */
  future: Promise<void>;
  kzzList: readonly ShakeLotteryIPODetail[];
  agdxList: readonly ShakeLotteryIPODetail[];
  /** Absent until the luck value arrives. */
  luckRecord: ShakeLotteryLuckValueModel | null;
  userAvatar: string;
  /** Drives the lot picture. */
  swing: SwingController;
  /** The lot of the result dialog, while it is open (opened once the home is seen). */
  dialogLot: ShakeLotteryDetailModel | null;
  getData(): Promise<void>;
  _clickShake(): void;
  _clickToRecord(): void;
  closeDialog(): void;
}

const DURING_OPEN = { duringOpen: true } as const;

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useShakeLotteryHomePageState(): ShakeLotteryHomeState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [kzzList, setKzzList] = useState<readonly ShakeLotteryIPODetail[]>([]);
  const [agdxList, setAgdxList] = useState<readonly ShakeLotteryIPODetail[]>([]);
  const [luckRecord, setLuckRecord] = useState<ShakeLotteryLuckValueModel | null>(null);
  const [userAvatar, setUserAvatar] = useState(() => UserInfo.instance.userAvatar ?? '');
  const [dialogLot, setDialogLot] = useState<ShakeLotteryDetailModel | null>(null);
  // A lot drawn while the record page covers the home waits for the home to be seen.
  const [drawnLot, setDrawnLot] = useState<ShakeLotteryDetailModel | null>(null);
  const shown = usePageShown();
  if (drawnLot && shown) {
    setDialogLot(drawnLot);
    setDrawnLot(null);
  }
  // The draw's own copies: the guard and the update must not wait for a render.
  const drawEnabled = useRef(true);
  const luck = useRef<ShakeLotteryLuckValueModel | null>(null);

  const holdLuck = useCallback((record: ShakeLotteryLuckValueModel | null) => {
    luck.current = record;
    setLuckRecord(record);
  }, []);

  const _requestDailyBallotLuckValue = useCallback(async () => {
    try {
      holdLuck(await page.whileAlive(ShakeLotteryApi.requestDailyBallotLuckValue()));
    } catch (error) {
      logger.log('luck value failed', errorMessage(error)); // reported centrally
    }
  }, [page, holdLuck]);

  const _requestDailyIpoByModelId = useCallback(async () => {
    try {
      const split = await page.whileAlive(ShakeLotteryApi.requestDailyIpoByModelId());
      setKzzList([...split.kzz]);
      setAgdxList([...split.agdx]);
    } catch (error) {
      logger.log('upcoming issues failed', errorMessage(error)); // reported centrally
    }
  }, [page]);

  const getData = useCallback(async () => {
    await Promise.all([_requestDailyBallotLuckValue(), _requestDailyIpoByModelId()]);
  }, [_requestDailyBallotLuckValue, _requestDailyIpoByModelId]);

  // The draw-enabled flag keeps taps out from the tap on; this keeps the request single too.
  // The swing sends it, not a tap: a record page opened during the swing must not drop it
  // (the flag would stay down and the lot could never be drawn again).
  const _requestDailyBallotDrawLots = useInFlight(async () => {
    try {
      const lot = await page.whileAlive(ShakeLotteryApi.requestDailyBallotDrawLots());
      logger.log('requestDailyBallotDrawLots-----');
      holdLuck(applyDraw(luck.current, lot));
      drawEnabled.current = true;
      setDrawnLot(lot);
    } catch (error) {
      drawEnabled.current = true;
      logger.log('requestDailyBallotDrawLots---7777777--' + errorMessage(error));
    }
  }, DURING_OPEN);

  // _initAnimation: the run's completion sends the draw.
  const drawAfterSwing = useRef(_requestDailyBallotDrawLots);
  drawAfterSwing.current = _requestDailyBallotDrawLots;
  const [swing] = useState(() => new SwingController(() => void drawAfterSwing.current()));
  useEffect(() => () => swing.dispose(), [swing]);

  const _getUserInfoFromNative = useCallback(async () => {
    try {
      const info = await page.whileAlive(
        loadUserInfo(['token', 'userId', 'nickName', 'mobile', 'unionid', 'userAvatar']),
      );
      setUserAvatar(info.userAvatar ?? '');
    } catch (error) {
      // The record keeps its earlier values; the fault goes to the crash report.
      reportUncaughtError(error);
    }
  }, [page]);

  const future = useFirstLoad(
    useCallback(() => {
      const load = getData();
      void _getUserInfoFromNative();
      void Analytics.ballotHomeView();
      return load;
    }, [getData, _getUserInfoFromNative]),
  );

  const _clickShake = useCallback(() => {
    if (!drawEnabled.current) return;
    drawEnabled.current = false;
    logger.log('点击了摇一摇---');
    swing.forward();
    void Analytics.shakeTap();
  }, [swing]);

  const _clickToRecord = useCallback(() => {
    NavigationController.pushPage(container, 'ShakeLotteryRecordPage', {
      onAccepted: () => void Analytics.luckRecordTap(),
      acceptedOrder: 'after',
    }).catch((error: unknown) => logger.log('record page failed', errorMessage(error)));
  }, [container]);

  const closeDialog = useCallback(() => setDialogLot(null), []);

  return {
    future,
    kzzList,
    agdxList,
    luckRecord,
    userAvatar,
    swing,
    dialogLot,
    getData,
    _clickShake,
    _clickToRecord,
    closeDialog,
  };
}
