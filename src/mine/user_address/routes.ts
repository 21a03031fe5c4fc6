// The delivery address route.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';
import { addressQueryRequest } from './model/user_address_requests';
import { REGION_ARROW } from './view/user_address_pictures';

export const USER_ADDRESS_ROUTES = [
  declareRoute({
    name: 'me_address',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/me_address_page'), 'VTAddressPage'),
    firstRequests: () => [addressQueryRequest()],
    pictures: [BACK_IMAGE, REGION_ARROW],
  }),
] as const;
