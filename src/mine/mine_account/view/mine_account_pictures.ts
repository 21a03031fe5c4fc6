// The account pages' pictures. Plain paths, apart from the views, so the route's first-paint
// list names the very pictures the views draw without bringing them into the entry.

/** At the right of each account row. */
export const ARROW_IMAGE = 'images/mine/indext_common.png';
/** Above the removal request's warnings. */
export const WARNING_IMAGE = 'images/mine/icon_result_warring.png';
