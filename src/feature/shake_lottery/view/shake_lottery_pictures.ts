// The daily ballot's pictures. Plain paths, apart from the views, so the route's first-paint
// list names the very pictures the views draw without bringing them into the entry.

// The home.
export const HOME_BACKGROUND = 'images/shak/bg_shake_lottery_home_01.png';
export const HOME_TITLE_TOP = 'images/shak/bg_shake_lottery_home_title_top.png';
export const HOME_TITLE_BOTTOM = 'images/shak/bg_shake_lottery_home_title_bottom.png';
export const HOME_FLOWERS = 'images/shak/bg_shake_lottery_home_bottom.png';
export const HOME_CLOUDS = 'images/shak/bg_shake_lottery_home_cloud.png';
/** The lot that swings. */
export const QIAN_IMAGE = 'images/shak/bg_shake_lottery_home_qian.png';
export const UPCOMING_HEADER = 'images/shak/bg_shake_lottery_ipo.png';
export const LUCK_PILL_ARROW = 'images/shak/icon_shake_red_arrow_right.png';
export const DRAW_BUTTON = 'images/shak/btn_shake_lottery.png';
/** The button once today's lot is drawn. */
export const DRAW_BUTTON_NEXT_DAY = 'images/shak/btn_shake_lottery_nextday.png';

// The drawn lot, its share sheet and the card it shares.
export const LOT_DIALOG_BACKGROUND = 'images/shak/shakDialogBG.png';
export const LOT_SHARE_BUTTON = 'images/shak/btn-shar.png';
export const LOT_INGOT = 'images/shak/shak_yuanbao.png';
export const SHARE_TO_FRIEND = 'images/shak/WXshare.png';
export const SHARE_TO_TIMELINE = 'images/shak/wxlineshare.png';
export const SAVE_TO_ALBUM = 'images/shak/bendixiangce.png';
export const SHARE_CARD_BACKGROUND = 'images/shak/sharBG.png';
export const SHARE_CARD_APP_CODE = 'images/shak/downloadappcode.png';
