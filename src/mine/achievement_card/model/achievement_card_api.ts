// Backend operations of the achievement cards.
import type { JsonValue } from '@/common/channels/contract';
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { listFromData, recordFromData } from '@/common/http/envelope_data';
import { AchievementCardDetailModel } from './achievement_card_detail_model';
import { AchievementCardSubjectModel } from './achievement_card_subject_model';

export type AchievementCardParams = { chapterId: number | null; myStudyId: JsonValue };

export const AchievementCardApi = {
  async requestAchievementCardSubjectList(): Promise<AchievementCardSubjectModel[]> {
    const envelope = await HttpClient.instance.post(Api.Course_Achievement_Card_Subject_List, {});
    return listFromData(envelope, 'achievementCardSubjectList', AchievementCardSubjectModel);
  },

  async requestBigAchievementCard(
    params: AchievementCardParams,
  ): Promise<AchievementCardDetailModel> {
    const envelope = await HttpClient.instance.post(Api.BIG_ACHIEVEMENT_CARD_DETAIL, params);
    return recordFromData(envelope, AchievementCardDetailModel);
  },

  async requestQLMAchievementCard(
    params: AchievementCardParams,
  ): Promise<AchievementCardDetailModel> {
    const envelope = await HttpClient.instance.post(Api.QLM_ACHIEVEMENT_CARD_DETAIL, params);
    return recordFromData(envelope, AchievementCardDetailModel);
  },
};
