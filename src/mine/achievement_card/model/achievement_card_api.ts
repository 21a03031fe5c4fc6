// Backend operations of the achievement cards.
import { HttpClient } from '@/common/http/http_client';
import { listFromData, recordFromData } from '@/common/http/envelope_data';
import { AchievementCardDetailModel } from './achievement_card_detail_model';
import {
  bigCardRequest,
  qlmCardRequest,
  subjectListRequest,
  type AchievementCardParams,
} from './achievement_card_requests';
import { AchievementCardSubjectModel } from './achievement_card_subject_model';

export type { AchievementCardParams } from './achievement_card_requests';

export const AchievementCardApi = {
  async requestAchievementCardSubjectList(): Promise<AchievementCardSubjectModel[]> {
    const envelope = await HttpClient.instance.call(subjectListRequest());
    return listFromData(envelope, 'achievementCardSubjectList', AchievementCardSubjectModel);
  },

  async requestBigAchievementCard(
    params: AchievementCardParams,
  ): Promise<AchievementCardDetailModel> {
    const envelope = await HttpClient.instance.call(bigCardRequest(params));
    return recordFromData(envelope, AchievementCardDetailModel);
  },

  async requestQLMAchievementCard(
    params: AchievementCardParams,
  ): Promise<AchievementCardDetailModel> {
    const envelope = await HttpClient.instance.call(qlmCardRequest(params));
    return recordFromData(envelope, AchievementCardDetailModel);
  },
};
