// The daily ballot routes: its home and the luck record, which the home also pushes inside
// its own container.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';
import {
  luckValueLogRequest,
  luckValueRequest,
  recordPage,
  upcomingIssuesRequest,
} from './model/shake_lottery_requests';
import {
  DRAW_BUTTON,
  HOME_BACKGROUND,
  HOME_CLOUDS,
  HOME_FLOWERS,
  HOME_TITLE_BOTTOM,
  HOME_TITLE_TOP,
  LUCK_PILL_ARROW,
  QIAN_IMAGE,
  UPCOMING_HEADER,
} from './view/shake_lottery_pictures';

const RecordPage = lazyPage(
  () => import('./view/shake_lottery_record_page'),
  'ShakeLotteryRecordPage',
);

export const SHAKE_LOTTERY_ROUTES = [
  declareRoute({
    name: 'shake_lottery_home',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/shake_lottery_home_page'), 'ShakeLotteryHomePage'),
    firstRequests: () => [luckValueRequest(), upcomingIssuesRequest()],
    pictures: [
      BACK_IMAGE,
      HOME_BACKGROUND,
      HOME_FLOWERS,
      HOME_CLOUDS,
      QIAN_IMAGE,
      HOME_TITLE_BOTTOM,
      HOME_TITLE_TOP,
      UPCOMING_HEADER,
      DRAW_BUTTON,
      LUCK_PILL_ARROW,
    ],
    innerPages: { ShakeLotteryRecordPage: RecordPage },
  }),
  declareRoute({
    name: 'shake_lottery_record',
    params: {},
    example: {},
    page: RecordPage,
    firstRequests: () => [luckValueRequest(), luckValueLogRequest(recordPage(1))],
    pictures: [BACK_IMAGE],
  }),
] as const;
