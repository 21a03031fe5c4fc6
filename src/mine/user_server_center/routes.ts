// The service centre route.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';
import { serverCenterRequest } from './model/server_center_requests';
import { CONTACT_SERVICE, QUESTION_ARROW } from './view/server_center_pictures';

/**
 * src/routes.ts spreads this list into ROUTES and draws RouteName from the literal names in it.
 */
export const SERVER_CENTER_ROUTES = [
  declareRoute({
    name: 'server_center',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/server_center'), 'ServerCenter'),
    // The builder takes no parameters, so it can also be sent from the first-route hint.
    firstRequests: () => [serverCenterRequest()],
    pictures: [BACK_IMAGE, QUESTION_ARROW, CONTACT_SERVICE],
  }),
] as const;
