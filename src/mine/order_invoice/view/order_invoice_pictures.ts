// The order and invoice pages' pictures, apart from their views so the routes' first-paint
// lists name them without bringing the views into the entry.

export const HELP_ICON = 'images/mine/invoice_help.png';
/** The invoice notes' close control. */
export const CLOSE_BIG = 'images/mine/icon_close_big.png';
export const SELECTED_MARK = 'images/mine/icon_select.png';
export const UNSELECTED_MARK = 'images/mine/icon_unselect.png';
/** Beside an order's or an invoice's time. */
export const CLOCK = 'images/mine/invoice_time.png';
/** The band behind an invoice's heading. */
export const HISTORY_BAND = 'images/mine/invoice_history_back.png';
/** Clears a form field. */
export const CLEAR_ICON = 'images/mine/icon_close_small.png';
export const TIPS_ICON = 'images/mine/invoice_tips.png';
export const SUCCESS_ICON = 'images/mine/icon_commit_success.png';
