import { ChannelsManager } from '@/common/channels/channels_manager';
import { HostMethods } from '@/common/channels/contract';
import { logger } from '@/common/utils/logger';
import { AchievementBgUrlUtil } from '../model/achievement_bg_url_util';

/**
 * Asks the host for the card background table and keeps it process-wide. Yields whether a
 * table was taken; a failure is logged and leaves the table as it was.
 */
export async function getAchievementBgUrlList(): Promise<boolean> {
  try {
    const answer = await ChannelsManager.instance.receiveMethodMessageFromNative(
      HostMethods.achievementBgUrlList,
    );
    if (answer !== null && typeof answer !== 'string') {
      logger.log('achievement background table: the answer is not text');
      return false;
    }
    AchievementBgUrlUtil.instance.setAchievementBgList(answer);
    return answer !== null && answer !== '';
  } catch (error) {
    logger.log('achievement background table failed:', error);
    return false;
  }
}
