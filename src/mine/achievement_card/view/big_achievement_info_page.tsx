import { useBigAchievementInfoPageState } from '../vm/big_achievement_info_page_state';
import { AchievementInfoView } from './achievement_info_view';

export interface BigAchievementInfoPageProps {
  chapterId: number | null;
  achievementFrom: number | null;
  myStudyId: number | null;
  subjectId: number | null;
}

/** 成就卡 of a main course: the avatar sits on the picture's bottom edge. */
export function BigAchievementInfoPage(props: BigAchievementInfoPageProps) {
  return <AchievementInfoView state={useBigAchievementInfoPageState(props)} />;
}
