// The messages route.
import { postTo } from '@/common/http/backend_request';
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';

export const MY_MESSAGE_ROUTES = [
  declareRoute({
    name: 'my_message',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/my_message_page'), 'MyMessagePage'),
    props: () => ({ pageNumber: 1, pageSize: 30, lastMessageId: '' }),
    firstRequests: () => [
      postTo('myMessageList', { pageNumber: 1, pageSize: 30, lastMessageId: '' }),
    ],
    pictures: [BACK_IMAGE, 'images/mine/arrow_gray.png'],
  }),
] as const;
