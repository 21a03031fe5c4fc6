// The route table: one lazily loaded chunk per screen, its parameters read by the route's
// row of the parameter table (src/common/channels/route_params.ts).
import type { RouteName } from './common/channels/contract';
import { lazyPage } from './common/router/lazy_page';
import type { InnerPages, PageBuilder } from './common/router/page_router';
import { readRouteParams } from './common/router/page_params';

const FMList = lazyPage(() => import('./home/view/fm_list'), 'FMList');
const FMDetail = lazyPage(() => import('./home/view/fm_detail'), 'FMDetail');
const AccountBalancePage = lazyPage(
  () => import('./home/view/account_balance_page'),
  'AccountBalancePage',
);
const MineOrderListPage = lazyPage(
  () => import('./mine/order_invoice/view/mine_order_list_page'),
  'MineOrderListPage',
);
const MineOrderDetailPage = lazyPage(
  () => import('./mine/order_invoice/view/mine_order_detail_page'),
  'MineOrderDetailPage',
);
const MineInvoicePage = lazyPage(
  () => import('./mine/order_invoice/view/mine_invoice_page'),
  'MineInvoicePage',
);
const InvoiceOrderListPage = lazyPage(
  () => import('./mine/order_invoice/view/invoice_order_list_page'),
  'InvoiceOrderListPage',
);
const InvoiceHistoryListPage = lazyPage(
  () => import('./mine/order_invoice/view/invoice_history_list_page'),
  'InvoiceHistoryListPage',
);
const InvoiceSubmitPage = lazyPage(
  () => import('./mine/order_invoice/view/invoice_submit_page'),
  'InvoiceSubmitPage',
);
const InvoceSubmitSuccessPage = lazyPage(
  () => import('./mine/order_invoice/view/invoice_submit_success_page'),
  'InvoceSubmitSuccessPage',
);
const VTAddressPage = lazyPage(
  () => import('./mine/user_address/view/me_address_page'),
  'VTAddressPage',
);
const MyAchievementCardPage = lazyPage(
  () => import('./mine/achievement_card/view/my_achievement_card_page'),
  'MyAchievementCardPage',
);
const QLMAchievementInfoPage = lazyPage(
  () => import('./mine/achievement_card/view/qlm_achievement_info_page'),
  'QLMAchievementInfoPage',
);
const BigAchievementInfoPage = lazyPage(
  () => import('./mine/achievement_card/view/big_achievement_info_page'),
  'BigAchievementInfoPage',
);
const MyMessagePage = lazyPage(
  () => import('./mine/my_message/view/my_message_page'),
  'MyMessagePage',
);
const FeedBackPage = lazyPage(() => import('./mine/feed_back/view/feed_back_page'), 'FeedBackPage');
const MineAccountPage = lazyPage(
  () => import('./mine/mine_account/view/mine_account_page'),
  'MineAccountPage',
);
const ServerCenter = lazyPage(
  () => import('./mine/user_server_center/view/server_center'),
  'ServerCenter',
);
const MyCouponPage = lazyPage(() => import('./mine/coupon/view/my_coupon_page'), 'MyCouponPage');
const ShakeLotteryHomePage = lazyPage(
  () => import('./feature/shake_lottery/view/shake_lottery_home_page'),
  'ShakeLotteryHomePage',
);
const ShakeLotteryRecordPage = lazyPage(
  () => import('./feature/shake_lottery/view/shake_lottery_record_page'),
  'ShakeLotteryRecordPage',
);
const ApplyUnregisterAccountPage = lazyPage(
  () => import('./mine/mine_account/view/apply_unregister_account_page'),
  'ApplyUnregisterAccountPage',
);
const UserVipDetailPage = lazyPage(
  () => import('./feature/vip/view/user_vip_detail_page'),
  'UserVipDetailPage',
);

export const routes: Readonly<Record<RouteName, PageBuilder>> = {
  fm_list: (_name, p) => <FMList {...readRouteParams('fm_list', p)} />,
  fm_detail: (_name, p) => <FMDetail {...readRouteParams('fm_detail', p)} />,
  account_balance: () => <AccountBalancePage />,
  mine_order_list: () => <MineOrderListPage />,
  mine_order_list_detail: (_name, p) => (
    <MineOrderDetailPage {...readRouteParams('mine_order_list_detail', p)} />
  ),
  mine_invoice: (_name, p) => <MineInvoicePage {...readRouteParams('mine_invoice', p)} />,
  invoice_order_list: () => <InvoiceOrderListPage />,
  invoice_history_list: () => <InvoiceHistoryListPage />,
  invoice_submit: (_name, p) => <InvoiceSubmitPage {...readRouteParams('invoice_submit', p)} />,
  invoice_submit_success: () => <InvoceSubmitSuccessPage />,
  me_address: () => <VTAddressPage />,
  mine_achievement_card_list: () => <MyAchievementCardPage />,
  mine_qlm_achievement_card_detail: (_name, p) => (
    <QLMAchievementInfoPage {...readRouteParams('mine_qlm_achievement_card_detail', p)} />
  ),
  mine_big_achievement_card_detail: (_name, p) => (
    <BigAchievementInfoPage {...readRouteParams('mine_big_achievement_card_detail', p)} />
  ),
  my_message: () => <MyMessagePage pageNumber={1} pageSize={30} lastMessageId="" />,
  feed_back: () => <FeedBackPage feedback="" />,
  mine_account_page: () => <MineAccountPage />,
  server_center: () => <ServerCenter />,
  mycounpon_list_page: () => <MyCouponPage />,
  shake_lottery_home: () => <ShakeLotteryHomePage />,
  shake_lottery_record: () => <ShakeLotteryRecordPage />,
  user_vip_detail: () => <UserVipDetailPage />,
};

/** The pages state hooks push inside their container by name (vm/ imports no view). */
export const innerPages: InnerPages = {
  ShakeLotteryRecordPage,
  ApplyUnregisterAccountPage,
};
