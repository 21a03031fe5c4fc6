// The service centre's pictures. Plain paths, apart from the views, so the route's first-paint
// list names the very pictures the views draw without bringing them into the entry.

/** At the right of each question row. */
export const QUESTION_ARROW = 'images/mine/arrow_gray.png';
/** The floating button to the chat. */
export const CONTACT_SERVICE = 'images/mine/contact_the_customer_service.png';
