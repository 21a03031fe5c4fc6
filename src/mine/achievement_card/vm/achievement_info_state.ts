// What both full-size card pages share: the detail, the card capture, save and share.
import { useCallback, useReducer, useRef, useState, type RefObject } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { MessageChannels } from '@/common/channels/contract';
import {
  captureCardPicture,
  saveCardPicture,
  sendCardPicture,
  type CardPicture,
} from '@/common/vm/card_picture';
import { UserInfo } from '@/common/user_info/user_info';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { AchievementCardApi } from '../model/achievement_card_api';
import type { AchievementCardDetailModel } from '../model/achievement_card_detail_model';
import type { AchievementCardKind } from '../model/achievement_card_look';
import { getAchievementBgUrlList } from './achievement_bg_list';

export interface AchievementInfoPageParams {
  chapterId: number | null;
  achievementFrom: number | null;
  myStudyId: number | null;
  /** Accepted, not kept. */
  subjectId?: number | null;
}

export interface AchievementInfoPageState {
  kind: AchievementCardKind;
  chapterId: number | null;
  /** Absent until loaded; the card draws empty texts meanwhile. */
  detail: AchievementCardDetailModel | null;
  /** The first load has ended, whatever its outcome. */
  loaded: boolean;
  /** The user line of the card, as UserInfo holds it when drawn. */
  nickName: string;
  userAvatar: string;
  /** The card area that is captured. */
  cardKey: RefObject<HTMLDivElement | null>;
  _capturePng(): Promise<CardPicture>;
  onSave(): void;
  onShare(): Promise<void>;
}

export function useAchievementInfoState(
  kind: AchievementCardKind,
  { chapterId, achievementFrom, myStudyId }: AchievementInfoPageParams,
): AchievementInfoPageState {
  const page = usePageAlive();
  const cardKey = useRef<HTMLDivElement | null>(null);
  const [detail, setDetail] = useState<AchievementCardDetailModel | null>(null);
  const [loaded, setLoaded] = useState(false);
  // The picture and the user line are read when drawn: redraw once the table is in.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _getQLMAchievenmentDetail = useCallback(async () => {
    const params = { chapterId, myStudyId };
    try {
      const loadedDetail = await page.whileAlive(
        kind === 'qlm'
          ? AchievementCardApi.requestQLMAchievementCard(params)
          : AchievementCardApi.requestBigAchievementCard(params),
      );
      if (kind === 'qlm') logger.log('當前頁面還在有效狀態中....');
      setDetail(loadedDetail);
    } catch (error) {
      // Already reported centrally; the card keeps its empty texts.
      logger.log('achievement card detail failed', error);
    }
    setLoaded(true);
  }, [chapterId, kind, myStudyId, page]);

  const load = useCallback(() => {
    void page.whileAlive(getAchievementBgUrlList()).then((taken) => {
      if (taken) redraw();
    });
    return _getQLMAchievenmentDetail();
  }, [_getQLMAchievenmentDetail, page]);
  useFirstLoad(load);

  const _capturePng = useCallback(() => captureCardPicture(cardKey.current), []);

  const onSave = useCallback(() => {
    saveCardPicture(_capturePng).catch((error: unknown) => {
      logger.log('achievement card not saved', error);
    });
    // Sent at the press, before the permission answer.
    void Analytics.achievementSave(achievementFrom);
  }, [_capturePng, achievementFrom]);

  const onShare = useCallback(async () => {
    try {
      const picture = await page.whileAlive(_capturePng());
      const sent = await page.whileAlive(sendCardPicture(MessageChannels.shareImageWX, picture));
      if (!sent) return;
    } catch (error) {
      logger.log('achievement card not shared', error);
      return;
    }
    await Analytics.achievementShare(achievementFrom);
  }, [_capturePng, achievementFrom, page]);

  const user = UserInfo.instance;
  return {
    kind,
    chapterId,
    detail,
    loaded,
    nickName: user.nickName ?? '',
    userAvatar: user.userAvatar ?? '',
    cardKey,
    _capturePng,
    onSave,
    onShare,
  };
}
