// The VIP centre's pictures. Plain paths, apart from the views, so the route's first-paint
// list names the very pictures the views draw without bringing them into the entry.

/** Behind the header. */
export const HEADER_BACKGROUND = 'images/bg_vip_top.png';
/** After the link to the benefit notes. */
export const TIPS_ARROW = 'images/icon_arrow_right_white.png';
export const CARD_BACKGROUND = 'images/bg_vip_card_top1.png';

// The card's benefit tiles.
export const BENEFIT_LIVE = 'images/icon_vip_zhibo.png';
export const BENEFIT_CIRCLE = 'images/icon_vip_quanzi.png';
export const BENEFIT_BADGE = 'images/icon_vip_biaoshi.png';
export const BENEFIT_ORVELLA = 'images/icon_vip_orvella.png';
export const BENEFIT_NEW_ISSUES = 'images/icon_vip_daxin.png';
export const BENEFIT_FUND_PICKER = 'images/icon_vip_xuanji.png';
export const BENEFIT_YIELD_GAP = 'images/icon_vip_guzhai.png';
