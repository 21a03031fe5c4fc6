// The message page's pictures, apart from its views so the route's first-paint list names
// them without bringing the views into the entry.

/** Beside a notice's "查看详情". */
export const DETAIL_ARROW = 'images/mine/arrow_gray.png';
