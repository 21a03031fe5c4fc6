// The feedback route.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';

export const FEED_BACK_ROUTES = [
  declareRoute({
    name: 'feed_back',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/feed_back_page'), 'FeedBackPage'),
    // The page's one prop is fixed here, so the form starts with an empty text however the route
    // is opened.
    props: () => ({ feedback: '' }),
    pictures: [BACK_IMAGE],
  }),
] as const;
