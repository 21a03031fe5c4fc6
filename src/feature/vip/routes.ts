// The VIP centre route.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';

export const VIP_ROUTES = [
  declareRoute({
    name: 'user_vip_detail',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/user_vip_detail_page'), 'UserVipDetailPage'),
    pictures: [
      BACK_IMAGE,
      'images/bg_vip_card_top1.png',
      'images/bg_vip_top.png',
      'images/icon_arrow_right_white.png',
      'images/icon_vip_biaoshi.png',
      'images/icon_vip_daxin.png',
      'images/icon_vip_guzhai.png',
      'images/icon_vip_orvella.png',
      'images/icon_vip_quanzi.png',
      'images/icon_vip_xuanji.png',
      'images/icon_vip_zhibo.png',
    ],
  }),
] as const;
