// The account route, and the removal request its hook pushes inside it.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';

export const MINE_ACCOUNT_ROUTES = [
  declareRoute({
    name: 'mine_account_page',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/mine_account_page'), 'MineAccountPage'),
    pictures: [BACK_IMAGE, 'images/mine/indext_common.png'],
    innerPages: {
      ApplyUnregisterAccountPage: lazyPage(
        () => import('./view/apply_unregister_account_page'),
        'ApplyUnregisterAccountPage',
      ),
    },
  }),
] as const;
