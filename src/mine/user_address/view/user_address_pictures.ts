// The address page's pictures, apart from its view so the route's first-paint list names
// them without bringing the view into the entry.

/** The region row's arrow: the row opens the picker. */
export const REGION_ARROW = 'images/mine/me_right.png';
