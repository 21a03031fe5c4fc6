import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { ChannelsManager } from '@/common/channels/channels_manager';
import {
  HostMethods,
  MessageChannels,
  type JsonObject,
  type JsonValue,
} from '@/common/channels/contract';
import type { IdValue } from '@/common/analytics/analytics_events';
import { captureCardPicture, saveCardPicture, sendCardPicture } from '@/common/vm/card_picture';
import { SPKeys, SPUtils } from '@/common/platform/sp_utils';
import { useBackHandler } from '@/common/router/page_hooks';
import { usePageContainer } from '@/common/router/page_context';
import { SizeFit, useSizeFit } from '@/common/screen_fit/size_fit';
import { UserInfo } from '@/common/user_info/user_info';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { useInFlight } from '@/common/vm/use_in_flight';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { useNavigationFade, type NavigationFade } from './navigation_fade';
import { FmApi } from '../model/fm_api';
import {
  albumIdOf,
  chapterTapMessage,
  parsePlayState,
  playStateEffect,
  shareMessage,
} from '../model/fm_detail_derivations';
import type { FMDetailModel } from '../model/fm_detail_model';
import {
  contentEstimate,
  detailHeaderHeight,
  didScroll as scrollOutcome,
  DETAIL_ITEM_ESTIMATE,
} from '../model/fm_scroll';
import { pushMessageHandler } from './fm_message_handlers';
import { screenScale } from './fm_list_state';

export interface FMDetailProps {
  albumId: JsonValue | null;
  shareUrl: string | null;
}

export interface FMDetailState {
  future: Promise<void>;
  detail: FMDetailModel | null;
  shareUrl: string | null;
  playing: number | null;
  /** How far the white bar has faded in, 0 to 1. */
  navigationFade: NavigationFade;
  topBarHeight: number;
  statusBarHeight: number;
  posterOpen: boolean;
  scale: number;
  screenWidth: number;
  nickName: string;
  /** The rendered poster: what `_capturePng` turns into a picture. */
  posterKey: { current: HTMLDivElement | null };
  listClick(index: number): void;
  getShareConfigure(): Promise<void>;
  dealNativeMessage(message: JsonValue | undefined): void;
  didScroll(event: UIEvent<HTMLElement>): void;
  savePoster(): Promise<void>;
  sharePoster(): Promise<void>;
  closePoster(): void;
  close(): void;
}

/** The album id as analytics embeds it. */
function idValue(albumId: JsonValue | null): IdValue {
  return typeof albumId === 'number' || typeof albumId === 'string' || albumId === null
    ? albumId
    : JSON.stringify(albumId);
}

export function useFMDetailState({ albumId, shareUrl }: FMDetailProps): FMDetailState {
  const container = usePageContainer();
  const page = usePageAlive();
  const metrics = useSizeFit();
  const [detail, setDetail] = useState<FMDetailModel | null>(null);
  const [playing, setPlaying] = useState<number | null>(null);
  const navigationFade = useNavigationFade();
  const [posterOpen, setPosterOpen] = useState(false);
  const posterKey = useRef<HTMLDivElement | null>(null);
  // Latest values for the host's messages and the scroll handler, which outlive renders.
  const held = useRef({ detail: null as FMDetailModel | null, playing: null as number | null });
  const scrollBase = useRef({ contentEstimate: 0 });
  // Chapters whose poster was offered or is being checked: the stored flag is read and
  // written asynchronously, so a second finish message must not start a second check.
  const posterChecked = useRef(new Set<number>());

  const getFmDetail = useCallback(async () => {
    const result = await page.whileAlive(FmApi.fmDetails({ albumId }));
    const header = detailHeaderHeight(screenScale(), SizeFit.statusBarHeight);
    scrollBase.current = {
      contentEstimate: contentEstimate(header, DETAIL_ITEM_ESTIMATE, result.fmList?.length ?? 0),
    };
    held.current.detail = result;
    setDetail(result);
  }, [page, albumId]);

  const posterCheck = useCallback(
    async (chapterId: number) => {
      if (posterChecked.current.has(chapterId)) return;
      posterChecked.current.add(chapterId);
      const key = SPKeys.fmAlert(chapterId);
      let shown: boolean | null = null;
      try {
        shown = await page.whileAlive(SPUtils.instance.getBool(key));
      } catch (error) {
        logger.log('poster flag unread', error);
      }
      if (shown === true) return;
      try {
        await page.whileAlive(SPUtils.instance.setBool(key, true));
      } catch (error) {
        logger.log('poster flag unwritten', error);
      }
      setPosterOpen(true);
    },
    [page],
  );

  const dealNativeMessage = useCallback(
    (message: JsonValue | undefined) => {
      logger.log(`dealNativeMessage__${JSON.stringify(message ?? {})}`);
      const effect = playStateEffect(
        parsePlayState(message),
        albumIdOf(albumId),
        held.current.detail,
      );
      switch (effect.kind) {
        case 'play':
          held.current.playing = effect.chapterId;
          setPlaying(effect.chapterId);
          break;
        case 'stop':
          held.current.playing = null;
          setPlaying(null);
          break;
        case 'finish':
          held.current.playing = null;
          setPlaying(null);
          if (effect.lastChapter) void posterCheck(effect.chapterId);
          break;
        case 'ignore':
          break;
      }
    },
    [albumId, posterCheck],
  );

  const getNativeStatus = useCallback(async () => {
    try {
      const answer = await page.whileAlive(
        ChannelsManager.instance.receiveMethodMessageFromNative(HostMethods.fmPlayStatus),
      );
      dealNativeMessage(answer);
    } catch (error) {
      logger.log('play status unavailable', error);
    }
  }, [page, dealNativeMessage]);

  const getData = useCallback(() => {
    logger.log(`=============================${shareUrl ?? 'null'}`);
    const load = getFmDetail();
    void getNativeStatus();
    void Analytics.fmDetailView(idValue(albumId));
    return load;
  }, [shareUrl, getFmDetail, getNativeStatus, albumId]);
  const future = useFirstLoad(getData);

  // obersveFMMessage: this page hears the play states while it is open.
  const latestDeal = useRef(dealNativeMessage);
  latestDeal.current = dealNativeMessage;
  useEffect(
    () =>
      pushMessageHandler(MessageChannels.fm, (message: JsonObject) => latestDeal.current(message)),
    [],
  );

  const listClick = useCallback(
    (index: number) => {
      const album = held.current.detail;
      const chapter = album?.fmList?.[index];
      if (!chapter) return;
      const message = chapterTapMessage(albumId, album, chapter, held.current.playing);
      // The control message goes out before the click event; neither waits for the other.
      ChannelsManager.instance
        .sendMessageToNative(MessageChannels.fm, message)
        .catch((error: unknown) => logger.log('audio control not delivered', error));
      void Analytics.chapterPlayTap(idValue(albumId), chapter.fmId);
    },
    [albumId],
  );

  // One share per tap: taps while the configuration is asked for are ignored. The share
  // goes out without waiting for the host's reply, which holds the control no longer.
  const getShareConfigure = useInFlight(async () => {
    try {
      await page.whileAlive(
        FmApi.shareConfigure({
          platform: 'APP',
          pageType: 'FM-Detail',
          itemId: albumId,
        }),
      );
    } catch (error) {
      logger.log('share configuration failed', error); // reported centrally; nothing is sent
      return;
    }
    ChannelsManager.instance
      .sendMessageToNative(MessageChannels.fmShare, shareMessage(held.current.detail, shareUrl))
      .catch((error: unknown) => logger.log('share not delivered', error));
  });

  const didScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const outcome = scrollOutcome(
        { own: event.target === event.currentTarget, offset: event.currentTarget.scrollTop },
        {
          headerHeight: detailHeaderHeight(screenScale(), SizeFit.statusBarHeight),
          topBarHeight: SizeFit.topBarHight,
          contentEstimate: scrollBase.current.contentEstimate,
        },
      );
      if (!outcome) return;
      if (outcome.fraction !== null)
        void Analytics.fmDetailSlide(idValue(albumId), outcome.fraction);
      navigationFade.set(outcome.opacity);
    },
    [albumId, navigationFade],
  );

  const savePoster = useCallback(async () => {
    // A failing album save was told to the user and still goes up to be reported.
    await saveCardPicture(() => captureCardPicture(posterKey.current));
  }, []);

  const sharePoster = useCallback(async () => {
    try {
      const picture = await captureCardPicture(posterKey.current);
      await sendCardPicture(MessageChannels.shareImageWX, picture);
    } catch (error) {
      logger.log('poster not shared', error);
    }
  }, []);

  const closePoster = useCallback(() => setPosterOpen(false), []);
  // System back closes the poster first.
  useBackHandler(() => {
    setPosterOpen(false);
    return true;
  }, posterOpen);

  const close = useCallback(() => container.close(), [container]);

  return {
    future,
    detail,
    shareUrl,
    playing,
    navigationFade,
    topBarHeight: metrics.topBarHight,
    statusBarHeight: metrics.statusBarHeight,
    posterOpen,
    scale: screenScale(),
    screenWidth: SizeFit.getScreenWidth(),
    nickName: UserInfo.instance.nickName ?? '',
    posterKey,
    listClick,
    getShareConfigure,
    dealNativeMessage,
    didScroll,
    savePoster,
    sharePoster,
    closePoster,
    close,
  };
}
