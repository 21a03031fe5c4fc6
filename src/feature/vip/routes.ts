// The VIP centre route.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';
import {
  BENEFIT_BADGE,
  BENEFIT_CIRCLE,
  BENEFIT_FUND_PICKER,
  BENEFIT_LIVE,
  BENEFIT_NEW_ISSUES,
  BENEFIT_ORVELLA,
  BENEFIT_YIELD_GAP,
  CARD_BACKGROUND,
  HEADER_BACKGROUND,
  TIPS_ARROW,
} from './view/vip_pictures';

/**
 * Nothing derives the picture list from the views, so a picture newly drawn in the header has to
 * be added here by hand. The page module is imported only on demand, and the string beside the
 * import must equal the name of its export.
 */
export const VIP_ROUTES = [
  declareRoute({
    name: 'user_vip_detail',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/user_vip_detail_page'), 'UserVipDetailPage'),
    pictures: [
      BACK_IMAGE,
      CARD_BACKGROUND,
      HEADER_BACKGROUND,
      TIPS_ARROW,
      BENEFIT_BADGE,
      BENEFIT_NEW_ISSUES,
      BENEFIT_YIELD_GAP,
      BENEFIT_ORVELLA,
      BENEFIT_CIRCLE,
      BENEFIT_FUND_PICKER,
      BENEFIT_LIVE,
    ],
  }),
] as const;
