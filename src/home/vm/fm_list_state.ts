import { useCallback, useRef, useState, type UIEvent } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { Api } from '@/common/http/api';
import { usePageContainer } from '@/common/router/page_context';
import { SizeFit, useSizeFit } from '@/common/screen_fit/size_fit';
import { loadUserInfo } from '@/common/user_info/user_info_loader';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { useNavigationFade, type NavigationFade } from './navigation_fade';
import { FmApi } from '../model/fm_api';
import { FMListModel, type Body } from '../model/fm_list_model';
import {
  contentEstimate,
  didScroll as scrollOutcome,
  LIST_HEADER_HEIGHT,
  LIST_ITEM_ESTIMATE,
  listHeaderHeight,
} from '../model/fm_scroll';

export interface FMListState {
  list: FMListModel | null;
  /** The banner picture (a deployment setting). */
  bannerUrl: string;
  /** Screen width against the 375-wide design. */
  scale: number;
  /** True once the first user-record and album requests have ended, either way. */
  loaded: boolean;
  headerHeight: number;
  /** How far the white bar has faded in, 0 to 1. */
  navigationFade: NavigationFade;
  topBarHeight: number;
  statusBarHeight: number;
  _getFmList(): Promise<void>;
  onAlbumTap(album: Body): void;
  didScroll(event: UIEvent<HTMLElement>): void;
  close(): void;
}

/** The screen's scale against the 375-wide design. */
export function screenScale(): number {
  return SizeFit.getScreenWidth() / 375;
}

export function useFMListState({ shareUrl }: { shareUrl: string | null }): FMListState {
  const container = usePageContainer();
  const page = usePageAlive();
  const metrics = useSizeFit();
  const [list, setList] = useState<FMListModel | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(LIST_HEADER_HEIGHT);
  const navigationFade = useNavigationFade();
  // Read by every scroll update: kept out of the handler's dependencies.
  const scrollBase = useRef({ headerHeight: LIST_HEADER_HEIGHT, contentEstimate: 0 });

  const _getFmList = useCallback(async () => {
    try {
      const result = await page.whileAlive(FmApi.fmList({}));
      const header = listHeaderHeight(screenScale());
      const count = result.bodyList?.length ?? 0;
      scrollBase.current = {
        headerHeight: header,
        contentEstimate: contentEstimate(header, LIST_ITEM_ESTIMATE, count),
      };
      if (logger.isEnabled())
        logger.log(`每日听书-专辑列表${JSON.stringify(FMListModel.toJson(result))}`);
      setHeaderHeight(header);
      setList(result);
    } catch (error) {
      // Reported centrally; the page keeps what it shows.
      logger.log('album list failed', error);
    }
  }, [page]);

  const load = useCallback(async () => {
    void Analytics.fmListView();
    try {
      await page.whileAlive(loadUserInfo(['token', 'userId', 'nickName']));
      await _getFmList();
    } catch (error) {
      // A user record that cannot be read: no album request, banner and bottom line only.
      logger.log('album list: no user record', error);
    } finally {
      if (page.isAlive()) setLoaded(true);
    }
  }, [page, _getFmList]);
  useFirstLoad(load);

  const onAlbumTap = useCallback(
    (album: Body) => {
      container
        .open(
          'fm_detail',
          { albumId: album.id ?? null, shareUrl },
          // C5 goes out before the detail is asked for, and only for a tap that opens it.
          { onAccepted: () => void Analytics.albumTap(album.id, album.title) },
        )
        .catch((error: unknown) => logger.log('album detail failed to open', error))
        // Progress heard in the detail shows once it has closed.
        .then(() => (page.isAlive() ? _getFmList() : undefined))
        .catch(() => undefined);
    },
    [container, shareUrl, page, _getFmList],
  );

  const didScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const own = event.target === event.currentTarget;
      const outcome = scrollOutcome(
        { own, offset: event.currentTarget.scrollTop },
        { ...scrollBase.current, topBarHeight: SizeFit.topBarHight },
      );
      if (!outcome) return;
      if (outcome.fraction !== null) void Analytics.fmListSlide(outcome.fraction);
      navigationFade.set(outcome.opacity);
    },
    [navigationFade],
  );

  const close = useCallback(() => container.close(), [container]);

  return {
    list,
    bannerUrl: Api.FM_header_image,
    scale: screenScale(),
    loaded,
    headerHeight,
    navigationFade,
    topBarHeight: metrics.topBarHight,
    statusBarHeight: metrics.statusBarHeight,
    _getFmList,
    onAlbumTap,
    didScroll,
    close,
  };
}
