import {
  useAchievementInfoState,
  type AchievementInfoPageParams,
  type AchievementInfoPageState,
} from './achievement_info_state';

/** The main-course card: loaded with requestBigAchievementCard. */
export function useBigAchievementInfoPageState(
  params: AchievementInfoPageParams,
): AchievementInfoPageState {
  return useAchievementInfoState('big', params);
}
