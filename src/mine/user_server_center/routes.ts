// The service centre route.
import { postTo } from '@/common/http/backend_request';
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';

export const SERVER_CENTER_ROUTES = [
  declareRoute({
    name: 'server_center',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/server_center'), 'ServerCenter'),
    firstRequests: () => [postTo('customerService', null)],
    pictures: [
      BACK_IMAGE,
      'images/mine/arrow_gray.png',
      'images/mine/contact_the_customer_service.png',
    ],
  }),
] as const;
