import { useCallback, useState } from 'react';
import { usePageContainer } from '@/common/router/page_context';
import { ToastController } from '@/common/toast/toast';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { useInFlight } from '@/common/vm/use_in_flight';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { AchievementCardApi } from '../model/achievement_card_api';
import { cardCellLook, detailTarget, LOCKED_CARD_TOAST } from '../model/achievement_card_look';
import type {
  AchievementCardModel,
  AchievementCardSubjectModel,
} from '../model/achievement_card_subject_model';
import { SubjectUtil } from '../model/subject_util';
import { getAchievementBgUrlList } from './achievement_bg_list';

export interface MyAchievementCardPageState {
  /** The course list; empty until it arrives, and after a failed load. */
  subjectList: readonly AchievementCardSubjectModel[];
  /** The first load has ended, whatever its outcome. */
  loaded: boolean;
  /** The panel at `index` was open (`isExpanded`) or closed: it turns the other way. */
  onPanelToggle(index: number, isExpanded: boolean): void;
  onCardTap(subject: AchievementCardSubjectModel, card: AchievementCardModel): void;
  jumpAchievementCardDetail(
    subjectId: number | null,
    chapterId: number | null,
    myStudyId: number | null,
  ): Promise<void>;
}

const BY_CARD = {
  key: (subjectId: number | null, chapterId: number | null) => `${subjectId}/${chapterId}`,
};

export function useMyAchievementCardPageState(): MyAchievementCardPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [subjectList, setSubjectList] = useState<readonly AchievementCardSubjectModel[]>([]);
  const [loaded, setLoaded] = useState(false);

  const _requestAchievementCardSubjectList = useCallback(async () => {
    try {
      const list = await page.whileAlive(AchievementCardApi.requestAchievementCardSubjectList());
      logger.log(`當前頁面還在有效狀態中....${String(page.isAlive())}`);
      setSubjectList(list);
    } catch (error) {
      // Already reported centrally; the header stays with no panels.
      logger.log('achievement course list failed', error);
    }
    setLoaded(true);
  }, [page]);

  // The table is not waited for: cells look their picture up whenever they are drawn.
  const load = useCallback(() => {
    void getAchievementBgUrlList();
    return _requestAchievementCardSubjectList();
  }, [_requestAchievementCardSubjectList]);
  useFirstLoad(load);

  const onPanelToggle = useCallback((index: number, isExpanded: boolean) => {
    setSubjectList((list) =>
      list.map((subject, i) => (i === index ? { ...subject, isExpand: !isExpanded } : subject)),
    );
  }, []);

  // The check request and the open are one action: a second tap on the same card while it
  // runs does nothing. Another card's tap runs; the router lets only one of them open.
  const jumpAchievementCardDetail = useInFlight(
    async (subjectId: number | null, chapterId: number | null, myStudyId: number | null) => {
      const isQLM = await page.whileAlive(SubjectUtil.instance.subjectIsQLM(subjectId));
      const params = { chapterId, myStudyId };
      try {
        // Only a check that the card opens; the detail page loads it again.
        await page.whileAlive(
          isQLM
            ? AchievementCardApi.requestQLMAchievementCard(params)
            : AchievementCardApi.requestBigAchievementCard(params),
        );
      } catch (error) {
        logger.log('achievement card check failed', error);
        return;
      }
      const target = detailTarget(isQLM, subjectId, chapterId, myStudyId);
      container.open(target.route, target.params).catch((error: unknown) => {
        logger.log('achievement card detail failed to open', target.route, error);
      });
    },
    BY_CARD,
  );

  const onCardTap = useCallback(
    (subject: AchievementCardSubjectModel, card: AchievementCardModel) => {
      if (cardCellLook(card).locked) {
        ToastController.show(LOCKED_CARD_TOAST);
        return;
      }
      void jumpAchievementCardDetail(subject.subjectId, card.chapterId, subject.myStudyId);
    },
    [jumpAchievementCardDetail],
  );

  return { subjectList, loaded, onPanelToggle, onCardTap, jumpAchievementCardDetail };
}
