// The scaffold's pictures, apart from its component so a route's first-paint list can name
// them without bringing the view into the entry.

/** The scaffold's back arrow. */
export const BACK_IMAGE = 'images/back/back_black.png';
