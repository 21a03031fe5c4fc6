// The messages route.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';
import { FIRST_MESSAGE_PAGE, messageListRequest } from './model/my_message_requests';
import { DETAIL_ARROW } from './view/my_message_pictures';

export const MY_MESSAGE_ROUTES = [
  declareRoute({
    name: 'my_message',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/my_message_page'), 'MyMessagePage'),
    // Spread into a new object, so the page never holds the shared constant itself.
    props: () => ({ ...FIRST_MESSAGE_PAGE }),
    // Must stay equal to the page's own first load: page 1, size 30, empty last id.
    firstRequests: () => [messageListRequest(FIRST_MESSAGE_PAGE)],
    pictures: [BACK_IMAGE, DETAIL_ARROW],
  }),
] as const;
