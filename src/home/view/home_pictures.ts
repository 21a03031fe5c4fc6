// The audiobook's pictures, apart from its views so the routes' first-paint lists name them
// without bringing the views into the entry.
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';

/** Navigation controls: dark on the white bar, light over the banner. */
export const BACK_DARK = BACK_IMAGE;
export const BACK_LIGHT = 'images/back/back_white.png';
export const SHARE_DARK = 'images/share/share_black.png';
export const SHARE_LIGHT = 'images/share/share_white.png';
export const HOME_TAB = 'images/fm/home.png';
export const END_LOGO = 'images/back/logo_gray.png';

/** The play badge on an album's cover. */
export const ALBUM_PLAY = 'images/fm/fm_list_play.png';
export const CHAPTER_PLAY = 'images/fm/fm_play.png';
export const CHAPTER_STOP = 'images/fm/fm_stop.png';

export const POSTER_CLOSE = 'images/mine/icon_close.png';
export const POSTER_LOGO = 'images/fm/logo.png';
