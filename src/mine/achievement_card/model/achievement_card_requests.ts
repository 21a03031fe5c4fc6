// The achievement cards' backend requests, built here for both the state hooks and the
// routes' first requests, so the early request is the page's own. Plain data: no client.
import type { JsonValue } from '@/common/channels/contract';
import { postTo, type BackendRequest } from '@/common/http/backend_request';

export type AchievementCardParams = { chapterId: number | null; myStudyId: JsonValue };

export const subjectListRequest = (): BackendRequest =>
  postTo('Course_Achievement_Card_Subject_List', {});

export const qlmCardRequest = (params: AchievementCardParams): BackendRequest =>
  postTo('QLM_ACHIEVEMENT_CARD_DETAIL', params);

export const bigCardRequest = (params: AchievementCardParams): BackendRequest =>
  postTo('BIG_ACHIEVEMENT_CARD_DETAIL', params);
