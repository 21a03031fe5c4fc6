// The module's named colours, each drawn where its note says. Distinct colours keep
// distinct names: the greys and darks of the screens differ, and each keeps its own.
import { argb } from './colors';

/** cards, bars, dialogs */
export const WHITE = argb('#FFFFFFFF');
/** coupon names */
export const BLACK = argb('#FF000000');
/** secondary text of the account, address, coupon, order, ballot-record and achievement screens */
export const GREY = argb('#FF999999');
/** secondary text of the audiobook, message and feedback screens and the refresh header */
export const MATERIAL_GREY = argb('#FF9E9E9E');
/** main text of the account, address, ballot-record and achievement screens */
export const DARK = argb('#FF333333');
/** main text of the audiobook, message, order, invoice, balance, VIP and service screens */
export const INK = argb('#FF2E2F4D');
/** the invoice screens' second text */
export const INK_SOFT = argb('#FF64697F');
/** the invoice screens' hints */
export const HINT = argb('#FFA0A2B1');
/** dividers of the account and service screens */
export const LINE_GREY = argb('#FFEEEEEE');
/** the invoice screens' dividers */
export const DIVIDER = argb('#FFEEEFF3');
/** the audiobook bubble and the message divider */
export const MIST = argb('#FFF5F6F8');
/** light grey pages: account, achievements */
export const PAGE_GREY = argb('#FFF5F5F5');
/** the invoice screens' page */
export const COOL_PAGE_GREY = argb('#FFF6F7F9');
/** picture placeholders */
export const PLACEHOLDER = argb('#FFF0F0F0');
/** the achievement card's figures */
export const BLUE = argb('#FF3D7BF7');
/** links and unread marks of the message and feedback screens */
export const MATERIAL_BLUE = argb('#FF2196F3');
/** the region picker's actions */
export const ANTD_BLUE = argb('#FF1677FF');
/** the empty view's text */
export const BLUE_GREY = argb('#FF607D8B');
/** the removal screen's warning; a coupon's amount where its state has no picture */
export const RED = argb('#FFEA5040');
/** the unread badge */
export const MATERIAL_RED = argb('#FFF44336');
/** the ballot's red */
export const LOT_RED = argb('#FFC8161D');
/** the ballot record's gains */
export const VERMILION = argb('#FFE8452E');
/** the share card */
export const SHARE_RED = argb('#FFAE1F19');
/** the ballot's dark red */
export const DARK_RED = argb('#FF8E1B12');
/** the achievement subjects */
export const BROWN = argb('#FF8B572A');
/** the lot's text */
export const DEEP_BROWN = argb('#FF7A3B12');
/** the ballot's gold */
export const GOLD = argb('#FFFFE6A8');
/** the VIP header */
export const VIP_GOLD = argb('#FFF3D9A4');
/** the ballot's cards */
export const CREAM = argb('#FFFFF8EC');
/** the ballot's page */
export const PEACH = argb('#FFFFF4E6');
/** the ballot record's marks */
export const APRICOT = argb('#FFFFA65C');
/** the audiobook's play marks */
export const ORANGE = argb('#FFFF8A00');
/** the audiobook and order accents */
export const AMBER = argb('#FFFFBA00');
/** the invoice screens' accent */
export const DEEP_AMBER = argb('#FFFFA200');
/** the expand icon (54 % black) */
export const ICON_BLACK = argb('#8A000000');
/** the toast card (70 % black) */
export const TOAST_BLACK = argb('#B2000000');
/** the scrim under a toast */
export const TOAST_SCRIM = 'rgba(0, 0, 0, 0.26)';
/** the common vertical divider */
export const SHADE_DIVIDER = 'rgba(0, 0, 0, 0.12)';
/** the loading and failed text of a future */
export const TEXT_SHADE = 'rgba(0, 0, 0, 0.87)';
/** the brown button's border and text */
export const BUTTON_BROWN = argb('#FFA87028');
