// The route table: one lazily loaded chunk per screen, its parameters read from the map.
import type { RouteName } from './common/channels/contract';
import { lazyPage } from './common/router/lazy_page';
import type { InnerPages, PageBuilder } from './common/router/page_router';
import { readInt, readList, readRaw, readText } from './common/router/page_params';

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
  fm_list: (_name, p) => <FMList shareUrl={readText(p, 'shareUrl')} />,
  fm_detail: (_name, p) => (
    <FMDetail albumId={readRaw(p, 'albumId')} shareUrl={readText(p, 'shareUrl')} />
  ),
  account_balance: () => <AccountBalancePage />,
  mine_order_list: () => <MineOrderListPage />,
  mine_order_list_detail: (_name, p) => <MineOrderDetailPage orderNo={readText(p, 'orderNo')} />,
  mine_invoice: (_name, p) => <MineInvoicePage pagePosition={readInt(p, 'pagePosition')} />,
  invoice_order_list: () => <InvoiceOrderListPage />,
  invoice_history_list: () => <InvoiceHistoryListPage />,
  invoice_submit: (_name, p) => (
    <InvoiceSubmitPage
      invoiceItems={readList(p, 'invoiceItems')}
      totalAmount={readText(p, 'totalAmount')}
    />
  ),
  invoice_submit_success: () => <InvoceSubmitSuccessPage />,
  me_address: () => <VTAddressPage />,
  mine_achievement_card_list: () => <MyAchievementCardPage />,
  mine_qlm_achievement_card_detail: (_name, p) => (
    <QLMAchievementInfoPage
      chapterId={readInt(p, 'chapterId')}
      achievementFrom={readInt(p, 'achievementFrom')}
      myStudyId={readInt(p, 'myStudyId')}
      subjectId={readInt(p, 'subjectId')}
    />
  ),
  mine_big_achievement_card_detail: (_name, p) => (
    <BigAchievementInfoPage
      chapterId={readInt(p, 'chapterId')}
      achievementFrom={readInt(p, 'achievementFrom')}
      myStudyId={readInt(p, 'myStudyId')}
      subjectId={readInt(p, 'subjectId')}
    />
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
