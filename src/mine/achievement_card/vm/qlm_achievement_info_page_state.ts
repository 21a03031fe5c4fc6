import {
  useAchievementInfoState,
  type AchievementInfoPageParams,
  type AchievementInfoPageState,
} from './achievement_info_state';

/** The beginner-course card: loaded with requestQLMAchievementCard. */
export function useQLMAchievementInfoPageState(
  params: AchievementInfoPageParams,
): AchievementInfoPageState {
  return useAchievementInfoState('qlm', params);
}
