// Every picture the screens use: its path under images/, its CSS size (rendered at 3x)
// and what it shows. `size` says whether the screens fix the size ("given") or the art
// chose one that fits how the picture is drawn ("chosen").

export interface Picture {
  /**
   * Joins the entry to its drawing: buildSources looks up `drawings` by this exact string, so a
   * rename has to be made on both sides. Renaming it here alone leaves the new path undrawn and
   * the old one without an entry, and the latter throws even with `--partial`. The ending matters
   * too, because svgPathFor swaps only a final `.png`: 'fm/logo.png' gives art/svg/fm/logo.svg.
   * Paths should be unique; a repeated one passes the set-based check, is rendered twice, and the
   * later entry overwrites the earlier files.
   */
  path: string;
  /**
   * Handed to the drawing along with `h`, then used again to check the result: the render loop
   * compares the pixel width with `w * DENSITY` by strict equality, so 25 must come out as exactly
   * 75. A mismatch throws in the middle of a run. By then the pictures listed earlier are already
   * written, and so is the SVG of the failing one, but its PNG under public/images is still the
   * previous one.
   */
  w: number;
  /**
   * Checked separately from `w`, because rasterize scales by a single zoom factor and never
   * stretches a picture to fit: the proportions come from the SVG itself. The 92 by 25 wordmark
   * therefore has to render at 276 by 75. If a drawing ignores the `h` it receives and keeps a
   * fixed height, changing the number here stops the run with an error instead of producing a
   * distorted PNG.
   */
  h: number;
  /**
   * Neither buildSources nor the render loop reads this, so switching it alters no pixel; it tells
   * whoever edits `w` and `h` how much freedom there is. 'chosen' does not always mean that both
   * sides are free. Where the screens fix one side, `shows` says so: no_data.png must stay 200
   * wide while its height of 150 was picked, and fm/logo.png must stay 25 high while its width of
   * 92 was picked.
   */
  size: 'given' | 'chosen';
  /**
   * Free text that the rendering ignores, so it has to be kept in step with the drawing by hand.
   * Besides the subject it records facts that the numbers can't carry: which side of a 'chosen'
   * size is fixed, and whether a caption belongs to the picture or is written by the screen. The
   * buttons carry their own wording, for example, whereas the ribbon of bg_shake_lottery_ipo.png
   * is left for the screen to write on.
   */
  shows: string;
}

/**
 * Serves both as the zoom passed to rasterize and as the factor in the size check, so the two move
 * together when it changes: the 375 by 812 page background becomes 1125 by 2436 pixels. PNGs
 * already on disk keep their old scale until the render is run again. Keep it whole, since a
 * rendered image has whole pixel dimensions: at 1.5 a width of 25 would call for 37.5 pixels and
 * the check could never pass.
 */
export const DENSITY = 3;

/**
 * Array order is the order of rendering, so when one entry throws, those after it are not rendered
 * in that run. Entries and drawings have to match in both directions: a new entry without a
 * drawing stops the run unless `--partial` is given, and a drawing without an entry stops it
 * regardless. Deleting an entry together with its drawing removes nothing from disk, because the
 * render only writes; the old SVG and PNG stay until deleted by hand, and art/optimise.ts still
 * picks up that PNG, since it walks the directory and not this list.
 */
export const pictures: readonly Picture[] = [
  // Common frame, lists and toasts
  {
    path: 'back/back_black.png',
    w: 25,
    h: 25,
    size: 'given',
    shows: 'black back chevron of the title bar (drawn 25 wide)',
  },
  {
    path: 'back/back_white.png',
    w: 25,
    h: 25,
    size: 'given',
    shows: 'white back chevron over the audiobook banner',
  },
  {
    path: 'back/logo_gray.png',
    w: 20,
    h: 20,
    size: 'given',
    shows: 'grey Vantiro mark beside "我已经到底了哦~"',
  },
  {
    path: 'share/share_black.png',
    w: 25,
    h: 25,
    size: 'chosen',
    shows: 'black share glyph (tray with rising arrow)',
  },
  {
    path: 'share/share_white.png',
    w: 25,
    h: 25,
    size: 'chosen',
    shows: 'white share glyph for the transparent bar',
  },
  {
    path: 'no_data/no_data.png',
    w: 200,
    h: 150,
    size: 'chosen',
    shows: 'empty-state illustration: an open empty box on a soft ground (200 wide given)',
  },
  {
    path: '3.0/default_header.png',
    w: 72,
    h: 80,
    size: 'given',
    shows: 'default product picture: grey card with the Vantiro mark',
  },
  {
    path: 'toast/toast_success.png',
    w: 30,
    h: 30,
    size: 'given',
    shows: 'white ring with a tick for the dark toast card',
  },
  {
    path: 'toast/toast_error.png',
    w: 30,
    h: 30,
    size: 'given',
    shows: 'white ring with a cross for the dark toast card',
  },

  // Daily ballot home
  {
    path: 'shak/bg_shake_lottery_home_01.png',
    w: 375,
    h: 812,
    size: 'chosen',
    shows: 'page background: warm red gradient with a gold glow and faint clouds (fills the page)',
  },
  {
    path: 'shak/bg_shake_lottery_home_title_top.png',
    w: 375,
    h: 96,
    size: 'given',
    shows:
      'title plaque "天天求中签" between clouds, above the top of the cream panel and its red pillars',
  },
  {
    path: 'shak/bg_shake_lottery_home_title_bottom.png',
    w: 375,
    h: 518,
    size: 'chosen',
    shows: 'body of the cream panel between red pillars with a gold halo behind the lot',
  },
  {
    path: 'shak/bg_shake_lottery_home_bottom.png',
    w: 375,
    h: 100,
    size: 'given',
    shows: 'peonies, leaves and gold clouds along the bottom edge (100 high)',
  },
  {
    path: 'shak/bg_shake_lottery_home_qian.png',
    w: 126,
    h: 224,
    size: 'given',
    shows: 'the lot: red tube with the gold "签" medallion and fortune sticks',
  },
  {
    path: 'shak/bg_shake_lottery_home_cloud.png',
    w: 275,
    h: 46,
    size: 'chosen',
    shows: 'bank of auspicious clouds in front of the tube base (275 wide from its insets)',
  },
  {
    path: 'shak/bg_shake_lottery_ipo.png',
    w: 112,
    h: 51,
    size: 'given',
    shows: 'red ribbon banner with gold edge; the screen writes "即将发行" on it',
  },
  {
    path: 'shak/icon_shake_red_arrow_right.png',
    w: 8,
    h: 12,
    size: 'chosen',
    shows: 'small red right chevron in the luck value pill',
  },
  {
    path: 'shak/btn_shake_lottery.png',
    w: 255,
    h: 50,
    size: 'given',
    shows: 'gold pill button "摇一摇 求中签"',
  },
  {
    path: 'shak/btn_shake_lottery_nextday.png',
    w: 255,
    h: 50,
    size: 'given',
    shows: 'muted beige pill button "今日已求签 明日再来"',
  },

  // Daily ballot dialogs
  {
    path: 'shak/shakDialogBG.png',
    w: 320,
    h: 370,
    size: 'chosen',
    shows:
      'cream paper with a gold double frame and corner clouds behind the lot in the result dialog (320 wide)',
  },
  {
    path: 'shak/shak_yuanbao.png',
    w: 180,
    h: 180,
    size: 'given',
    shows: 'gold ingot (元宝) in a ray halo with sparkles',
  },
  {
    path: 'shak/btn-shar.png',
    w: 280,
    h: 53,
    size: 'given',
    shows: 'red pill button "分享好运" with a gold edge',
  },
  {
    path: 'shak/sharBG.png',
    w: 345,
    h: 480,
    size: 'chosen',
    shows:
      'share card paper with gold frame and a dashed band for the download line (480 high given)',
  },
  {
    path: 'shak/downloadappcode.png',
    w: 80,
    h: 80,
    size: 'given',
    shows: 'decorative QR-style pattern with the Vantiro mark (not a scannable code)',
  },
  {
    path: 'shak/WXshare.png',
    w: 60,
    h: 60,
    size: 'given',
    shows: 'green disc with two chat bubbles: send to a friend',
  },
  {
    path: 'shak/wxlineshare.png',
    w: 60,
    h: 60,
    size: 'given',
    shows: 'green disc with a shutter aperture: post to the friends\u2019 feed',
  },
  {
    path: 'shak/bendixiangce.png',
    w: 60,
    h: 60,
    size: 'given',
    shows: 'gold disc with a photo and a down arrow: save to the album',
  },

  // VIP centre
  {
    path: 'bg_vip_top.png',
    w: 375,
    h: 240,
    size: 'chosen',
    shows: 'dark page top with a gold glow and fine gold lines',
  },
  {
    path: 'bg_vip_card_top1.png',
    w: 345,
    h: 290,
    size: 'chosen',
    shows:
      'black-and-dark-gold membership card with a gold rim, crown watermark and a divider above the benefit tiles',
  },
  {
    path: 'icon_arrow_right_white.png',
    w: 7,
    h: 12,
    size: 'chosen',
    shows: 'small white right chevron after "权益说明"',
  },
  {
    path: 'icon_vip_zhibo.png',
    w: 44,
    h: 44,
    size: 'given',
    shows: 'gold ring icon: screen with a play triangle (专享直播)',
  },
  {
    path: 'icon_vip_quanzi.png',
    w: 44,
    h: 44,
    size: 'given',
    shows: 'gold ring icon: two people (圈子专区)',
  },
  {
    path: 'icon_vip_biaoshi.png',
    w: 44,
    h: 44,
    size: 'given',
    shows: 'gold ring icon: crown (VIP标识)',
  },
  {
    path: 'icon_vip_orvella.png',
    w: 44,
    h: 44,
    size: 'given',
    shows: 'gold ring icon: faceted gem (Orvella)',
  },
  {
    path: 'icon_vip_daxin.png',
    w: 44,
    h: 44,
    size: 'given',
    shows: 'gold ring icon: rising bars under an upward arrow (打新指南)',
  },
  {
    path: 'icon_vip_xuanji.png',
    w: 44,
    h: 44,
    size: 'given',
    shows: 'gold ring icon: magnifier over a pie chart (选基工具)',
  },
  {
    path: 'icon_vip_guzhai.png',
    w: 44,
    h: 44,
    size: 'given',
    shows: 'gold ring icon: two yield lines with a spread bracket (股债收益差)',
  },

  // Daily audiobook
  {
    path: 'fm/home.png',
    w: 20,
    h: 20,
    size: 'chosen',
    shows: 'dark house glyph of the "首页" tab',
  },
  {
    path: 'fm/fm_list_play.png',
    w: 24,
    h: 24,
    size: 'given',
    shows: 'translucent dark disc with a white play triangle on the cover corner',
  },
  {
    path: 'fm/fm_play.png',
    w: 40,
    h: 40,
    size: 'given',
    shows: 'amber ring with a play triangle (chapter not playing)',
  },
  {
    path: 'fm/fm_stop.png',
    w: 40,
    h: 40,
    size: 'given',
    shows: 'filled amber disc with white pause bars (chapter playing; tap stops)',
  },
  {
    path: 'fm/logo.png',
    w: 92,
    h: 25,
    size: 'chosen',
    shows: 'Vantiro mark and wordmark for the poster (25 high given)',
  },
  {
    path: 'mine/icon_close.png',
    w: 44,
    h: 44,
    size: 'given',
    shows: 'white ring with a cross above the poster, on the dim barrier',
  },

  // Achievement cards
  {
    path: 'mine/bg_achievement.png',
    w: 375,
    h: 141,
    size: 'given',
    shows: 'warm gold header with a medal, ribbon and laurel at the right (141 high, full width)',
  },
  {
    path: 'mine/ic_not_unlock.png',
    w: 59,
    h: 49,
    size: 'given',
    shows: 'dark translucent corner tab with a white padlock',
  },
  {
    path: 'mine/icon_qr_achievement.png',
    w: 52,
    h: 52,
    size: 'given',
    shows: 'decorative QR-style pattern with the Vantiro mark',
  },

  // Invoices
  {
    path: 'mine/invoice_help.png',
    w: 22,
    h: 22,
    size: 'chosen',
    shows: 'ink ring with a question mark (title bar action)',
  },
  {
    path: 'mine/icon_close_big.png',
    w: 40,
    h: 40,
    size: 'chosen',
    shows: 'white ring with a cross at the foot of the notes overlay',
  },
  {
    path: 'mine/icon_select.png',
    w: 20,
    h: 20,
    size: 'chosen',
    shows: 'gold disc with a white tick (selected)',
  },
  {
    path: 'mine/icon_unselect.png',
    w: 20,
    h: 20,
    size: 'chosen',
    shows: 'grey ring (not selected)',
  },
  {
    path: 'mine/invoice_time.png',
    w: 14,
    h: 14,
    size: 'chosen',
    shows: 'grey clock before order and invoice times',
  },
  {
    path: 'mine/invoice_tips.png',
    w: 18,
    h: 18,
    size: 'chosen',
    shows: 'gold loudspeaker of the notice card',
  },
  {
    path: 'mine/icon_close_small.png',
    w: 16,
    h: 16,
    size: 'chosen',
    shows: 'grey disc with a white cross: clear the field',
  },
  {
    path: 'mine/icon_commit_success.png',
    w: 80,
    h: 80,
    size: 'chosen',
    shows: 'gold disc with a white tick in pale rings (submitted)',
  },
  {
    path: 'mine/invoice_history_back.png',
    w: 375,
    h: 48,
    size: 'chosen',
    shows: 'pale receipt band with a dashed tear line and side notches (stretched to screen width)',
  },

  // Account, address, messages, service
  {
    path: 'mine/indext_common.png',
    w: 20,
    h: 20,
    size: 'given',
    shows: 'grey right chevron of the account rows',
  },
  {
    path: 'mine/icon_result_warring.png',
    w: 60,
    h: 81,
    size: 'given',
    shows: 'red shield with a white exclamation mark over a soft shadow',
  },
  {
    path: 'mine/me_right.png',
    w: 12,
    h: 15,
    size: 'given',
    shows: 'grey right chevron of the region row',
  },
  {
    path: 'mine/arrow_gray.png',
    w: 7,
    h: 12,
    size: 'given',
    shows: 'small grey right chevron of messages and questions',
  },
  {
    path: 'mine/contact_the_customer_service.png',
    w: 60,
    h: 60,
    size: 'given',
    shows: 'gold floating disc with a white headset',
  },

  // Coupons
  {
    path: 'mine/overdueBg.png',
    w: 375,
    h: 110,
    size: 'chosen',
    shows: 'usable coupon ticket: red stub, white body, perforation between',
  },
  {
    path: 'mine/usedOrExpired.png',
    w: 375,
    h: 110,
    size: 'chosen',
    shows: 'used or expired coupon ticket: grey stub, white body',
  },
  {
    path: 'mine/expiredImmediatelyBg.png',
    w: 375,
    h: 110,
    size: 'chosen',
    shows: 'coupon ticket about to expire: amber stub with the corner tag "即将过期"',
  },
  {
    path: 'mine/hasBeenUsed.png',
    w: 63,
    h: 63,
    size: 'chosen',
    shows: 'red round stamp "已使用" (63 wide given)',
  },
  {
    path: 'mine/volumeOverdue.png',
    w: 63,
    h: 63,
    size: 'chosen',
    shows: 'grey round stamp "已过期" (63 wide given)',
  },
  {
    path: 'mine/leftDivider.png',
    w: 80,
    h: 3,
    size: 'chosen',
    shows: 'grey rule fading in from the left (3 high given)',
  },
  {
    path: 'mine/rightDivider.png',
    w: 80,
    h: 3,
    size: 'chosen',
    shows: 'grey rule fading out to the right (3 high given)',
  },
];
