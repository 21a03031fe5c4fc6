// The module pictures each route draws in its first paint, fetched as the host opens it.
// A browser test opens every route and checks this table against what it drew.
import type { RouteName } from './common/channels/contract';

// The scaffold's back arrow.
const BACK = 'images/back/back_black.png';

export const FIRST_PAINT_PICTURES: Readonly<Record<RouteName, readonly string[]>> = {
  fm_list: [BACK, 'images/back/back_white.png', 'images/fm/fm_list_play.png', 'images/fm/home.png'],
  fm_detail: [
    BACK,
    'images/back/back_white.png',
    'images/fm/fm_play.png',
    'images/share/share_black.png',
    'images/share/share_white.png',
  ],
  account_balance: [BACK],
  mine_order_list: [BACK],
  mine_order_list_detail: [BACK],
  mine_invoice: [
    BACK,
    'images/mine/icon_unselect.png',
    'images/mine/invoice_help.png',
    'images/mine/invoice_time.png',
  ],
  invoice_order_list: [BACK, 'images/mine/icon_unselect.png', 'images/mine/invoice_time.png'],
  invoice_history_list: [
    BACK,
    'images/mine/invoice_history_back.png',
    'images/mine/invoice_time.png',
  ],
  invoice_submit: [BACK, 'images/mine/invoice_tips.png'],
  invoice_submit_success: ['images/mine/icon_commit_success.png'],
  me_address: [BACK, 'images/mine/me_right.png'],
  mine_achievement_card_list: [BACK, 'images/mine/bg_achievement.png'],
  mine_qlm_achievement_card_detail: [BACK, 'images/mine/icon_qr_achievement.png'],
  mine_big_achievement_card_detail: [BACK, 'images/mine/icon_qr_achievement.png'],
  my_message: [BACK, 'images/mine/arrow_gray.png'],
  feed_back: [BACK],
  mine_account_page: [BACK, 'images/mine/indext_common.png'],
  server_center: [
    BACK,
    'images/mine/arrow_gray.png',
    'images/mine/contact_the_customer_service.png',
  ],
  mycounpon_list_page: [
    BACK,
    'images/mine/expiredImmediatelyBg.png',
    'images/mine/hasBeenUsed.png',
    'images/mine/overdueBg.png',
    'images/mine/usedOrExpired.png',
  ],
  shake_lottery_home: [
    BACK,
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
  shake_lottery_record: [BACK],
  user_vip_detail: [
    BACK,
    'images/bg_vip_card_top1.png',
    'images/bg_vip_top.png',
    'images/icon_arrow_right_white.png',
    'images/icon_vip_biaoshi.png',
    'images/icon_vip_daxin.png',
    'images/icon_vip_guzhai.png',
    'images/icon_vip_orvella.png',
    'images/icon_vip_quanzi.png',
    'images/icon_vip_xuanji.png',
    'images/icon_vip_zhibo.png',
  ],
};
