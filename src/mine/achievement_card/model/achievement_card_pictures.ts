// The achievement screens' pictures, apart from the looks so the routes' first-paint lists
// name them without bringing the looks' derivations into the entry.

export const LOCK_IMAGE = 'images/mine/ic_not_unlock.png';
export const QR_IMAGE = 'images/mine/icon_qr_achievement.png';
export const HEADER_IMAGE = 'images/mine/bg_achievement.png';
