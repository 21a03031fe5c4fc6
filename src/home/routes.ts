// The audiobook and balance routes.
import { integerOrText, text } from '@/common/channels/route_params';
import { postTo } from '@/common/http/backend_request';
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';

const SHARE_BASE = 'https://m.ivantiro.com/fm';

export const HOME_ROUTES = [
  declareRoute({
    name: 'fm_list',
    params: { shareUrl: text(false, 'the album details are opened without a share address') },
    example: { shareUrl: SHARE_BASE },
    page: lazyPage(() => import('./view/fm_list'), 'FMList'),
    firstRequests: () => [postTo('FM_list', {})],
    pictures: [
      BACK_IMAGE,
      'images/back/back_white.png',
      'images/fm/fm_list_play.png',
      'images/fm/home.png',
    ],
  }),
  declareRoute({
    name: 'fm_detail',
    params: {
      albumId: integerOrText(true, 'the album request carries null; the page shows "加载失败"'),
      shareUrl: text(false, "the poster's QR code and the link share carry no address"),
    },
    example: { albumId: 12, shareUrl: `${SHARE_BASE}/12` },
    page: lazyPage(() => import('./view/fm_detail'), 'FMDetail'),
    firstRequests: (p) => [postTo('FM_details', { albumId: p.albumId ?? null })],
    pictures: [
      BACK_IMAGE,
      'images/back/back_white.png',
      'images/fm/fm_play.png',
      'images/share/share_black.png',
      'images/share/share_white.png',
    ],
  }),
  declareRoute({
    name: 'account_balance',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/account_balance_page'), 'AccountBalancePage'),
    pictures: [BACK_IMAGE],
  }),
] as const;
