import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export interface BigAchievementInfoPageProps {
  chapterId: number | null;
  achievementFrom: number | null;
  myStudyId: number | null;
  subjectId: number | null;
}

export function BigAchievementInfoPage(_props: BigAchievementInfoPageProps) {
  return <RoutePlaceholder route="mine_big_achievement_card_detail" />;
}
