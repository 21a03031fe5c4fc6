// The achievement card routes: the list and the two kinds of card.
import type { JsonValue } from '@/common/channels/contract';
import { integer } from '@/common/channels/route_params';
import type { BackendRequest } from '@/common/http/backend_request';
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';
import { HEADER_IMAGE, QR_IMAGE } from './model/achievement_card_pictures';
import {
  bigCardRequest,
  qlmCardRequest,
  subjectListRequest,
  type AchievementCardParams,
} from './model/achievement_card_requests';

/**
 * Shared by both detail routes; the names match the parameters detailTarget builds. Only chapterId
 * and myStudyId go into the card request.
 */
const cardParams = {
  chapterId: integer(true, 'the card request carries null; the card is drawn without its figures'),
  myStudyId: integer(true, 'the card request carries null; the card is drawn without its figures'),
  achievementFrom: integer(
    false,
    'counts as opened from the course page (only 1 means the achievement list)',
  ),
  subjectId: integer(false, 'nothing: the page does not use it'),
} as const;

/**
 * Nothing is converted: 7 and null pass, while the text '7' and the fraction 7.5 do not.
 */
const isId = (v: JsonValue): v is number | null => v === null || Number.isInteger(v);

/** Parameters the page would refuse give no request: the page shows its own failure. */
function cardRequest(build: (params: AchievementCardParams) => BackendRequest) {
  // Each route binds its builder once, and the parameters come in with the later call. A missing
  // one becomes null, so {} still gives one request with two nulls and { chapterId: 7 } gives one
  // with 7 and null. A chapterId of '7' gives an empty list.
  return (p: { chapterId?: JsonValue; myStudyId?: JsonValue }) => {
    const { chapterId = null, myStudyId = null } = p;
    return isId(chapterId) && isId(myStudyId) ? [build({ chapterId, myStudyId })] : [];
  };
}

/**
 * Each page's module is imported inside a function, so its code is fetched when the page is loaded
 * and not together with this list.
 */
export const ACHIEVEMENT_CARD_ROUTES = [
  declareRoute({
    name: 'mine_achievement_card_list',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/my_achievement_card_page'), 'MyAchievementCardPage'),
    // With no parameters to check, this request is given unconditionally, from the same builder
    // AchievementCardApi uses.
    firstRequests: () => [subjectListRequest()],
    pictures: [BACK_IMAGE, HEADER_IMAGE],
  }),
  declareRoute({
    name: 'mine_qlm_achievement_card_detail',
    params: cardParams,
    example: { chapterId: 10001, myStudyId: 100011, achievementFrom: 1, subjectId: 100 },
    page: lazyPage(() => import('./view/qlm_achievement_info_page'), 'QLMAchievementInfoPage'),
    firstRequests: cardRequest(qlmCardRequest),
    pictures: [BACK_IMAGE, QR_IMAGE],
  }),
  declareRoute({
    name: 'mine_big_achievement_card_detail',
    params: cardParams,
    example: { chapterId: 20101, myStudyId: 100012, achievementFrom: 1, subjectId: 201 },
    page: lazyPage(() => import('./view/big_achievement_info_page'), 'BigAchievementInfoPage'),
    firstRequests: cardRequest(bigCardRequest),
    pictures: [BACK_IMAGE, QR_IMAGE],
  }),
] as const;
