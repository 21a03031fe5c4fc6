// The account route, and the removal request its hook pushes inside it.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';
import { ARROW_IMAGE } from './view/mine_account_pictures';

/**
 * Both pages load through their own dynamic import, so importing this table does not need their
 * code. The inner page has no declareRoute, hence no route name to open it by from outside.
 */
export const MINE_ACCOUNT_ROUTES = [
  declareRoute({
    name: 'mine_account_page',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/mine_account_page'), 'MineAccountPage'),
    pictures: [BACK_IMAGE, ARROW_IMAGE],
    innerPages: {
      ApplyUnregisterAccountPage: lazyPage(
        () => import('./view/apply_unregister_account_page'),
        'ApplyUnregisterAccountPage',
      ),
    },
  }),
] as const;
