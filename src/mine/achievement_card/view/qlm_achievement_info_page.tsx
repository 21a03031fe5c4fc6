import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export interface QLMAchievementInfoPageProps {
  chapterId: number | null;
  achievementFrom: number | null;
  myStudyId: number | null;
  subjectId: number | null;
}

export function QLMAchievementInfoPage(_props: QLMAchievementInfoPageProps) {
  return <RoutePlaceholder route="mine_qlm_achievement_card_detail" />;
}
