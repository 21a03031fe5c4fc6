import { useQLMAchievementInfoPageState } from '../vm/qlm_achievement_info_page_state';
import { AchievementInfoView } from './achievement_info_view';

export interface QLMAchievementInfoPageProps {
  chapterId: number | null;
  achievementFrom: number | null;
  myStudyId: number | null;
  subjectId: number | null;
}

/** 成就卡 of the beginner course: the avatar 330 below the picture's top. */
export function QLMAchievementInfoPage(props: QLMAchievementInfoPageProps) {
  return <AchievementInfoView state={useQLMAchievementInfoPageState(props)} />;
}
