import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function MyAchievementCardPage() {
  return <RoutePlaceholder route="mine_achievement_card_list" />;
}
