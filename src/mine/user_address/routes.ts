// The delivery address route.
import { postTo } from '@/common/http/backend_request';
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';

export const USER_ADDRESS_ROUTES = [
  declareRoute({
    name: 'me_address',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/me_address_page'), 'VTAddressPage'),
    firstRequests: () => [postTo('userAddressQuery', {})],
    pictures: [BACK_IMAGE, 'images/mine/me_right.png'],
  }),
] as const;
