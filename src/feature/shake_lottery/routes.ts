// The daily ballot routes: its home and the luck record, which the home also pushes inside
// its own container.
import { postTo } from '@/common/http/backend_request';
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';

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
    firstRequests: () => [
      postTo('feature_dailyballot_luckvalue', {}),
      postTo('feature_dailyipo_bymodelid', { modelId: 2 }),
    ],
    pictures: [
      BACK_IMAGE,
      'images/shak/bg_shake_lottery_home_01.png',
      'images/shak/bg_shake_lottery_home_bottom.png',
      'images/shak/bg_shake_lottery_home_cloud.png',
      'images/shak/bg_shake_lottery_home_qian.png',
      'images/shak/bg_shake_lottery_home_title_bottom.png',
      'images/shak/bg_shake_lottery_home_title_top.png',
      'images/shak/bg_shake_lottery_ipo.png',
      'images/shak/btn_shake_lottery.png',
      'images/shak/icon_shake_red_arrow_right.png',
    ],
    innerPages: { ShakeLotteryRecordPage: RecordPage },
  }),
  declareRoute({
    name: 'shake_lottery_record',
    params: {},
    example: {},
    page: RecordPage,
    firstRequests: () => [
      postTo('feature_dailyballot_luckvalue', {}),
      postTo('feature_dailyballot_luckvaluelog', { pageSize: '30', pageNumber: 1 }),
    ],
    pictures: [BACK_IMAGE],
  }),
] as const;
