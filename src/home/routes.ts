// The audiobook and balance routes.
import { integerOrText, text } from '@/common/channels/route_params';
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';
import { fmDetailsRequest, fmListRequest } from './model/home_requests';
import {
  ALBUM_PLAY,
  BACK_DARK,
  BACK_LIGHT,
  CHAPTER_PLAY,
  HOME_TAB,
  SHARE_DARK,
  SHARE_LIGHT,
} from './view/home_pictures';

const SHARE_BASE = 'https://m.ivantiro.com/fm';

export const HOME_ROUTES = [
  declareRoute({
    name: 'fm_list',
    params: { shareUrl: text(false, 'the album details are opened without a share address') },
    example: { shareUrl: SHARE_BASE },
    page: lazyPage(() => import('./view/fm_list'), 'FMList'),
    firstRequests: () => [fmListRequest({})],
    pictures: [BACK_DARK, BACK_LIGHT, ALBUM_PLAY, HOME_TAB],
  }),
  declareRoute({
    name: 'fm_detail',
    params: {
      albumId: integerOrText(true, 'the album request carries null; the page shows "加载失败"'),
      shareUrl: text(false, "the poster's QR code and the link share carry no address"),
    },
    example: { albumId: 12, shareUrl: `${SHARE_BASE}/12` },
    page: lazyPage(() => import('./view/fm_detail'), 'FMDetail'),
    firstRequests: (p) => [fmDetailsRequest({ albumId: p.albumId ?? null })],
    pictures: [BACK_DARK, BACK_LIGHT, CHAPTER_PLAY, SHARE_DARK, SHARE_LIGHT],
  }),
  declareRoute({
    name: 'account_balance',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/account_balance_page'), 'AccountBalancePage'),
    pictures: [BACK_IMAGE],
  }),
] as const;
