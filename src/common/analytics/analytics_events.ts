// Every analytics event as data: its channel and its flat map of texts. The object's key
// insertion order is the order on the wire, so each builder writes keys in the host's order.
import { MessageChannels, type MessageChannel } from '../channels/contract';

export interface AnalyticsEvent {
  channel: MessageChannel;
  payload: Record<string, string>;
}

/** Ids are embedded as their decimal text; an absent one reads "null" as the host expects. */
export type IdValue = number | string | null | undefined;
const idText = (id: IdValue): string => (id === null || id === undefined ? 'null' : String(id));

const LANGUAGE_TYPE = 'flutter';
const DIALOG_MODULE = 'iOSApp'; // the ballot dialogs report this on every platform
const FM_MODULE = '每日听书';
const ORDINARY_BUTTON = '普通按钮';

const pageView = (payload: Record<string, string>): AnalyticsEvent => ({
  channel: MessageChannels.trackPageView,
  payload,
});
const click = (payload: Record<string, string>): AnalyticsEvent => ({
  channel: MessageChannels.buttonClick,
  payload,
});

// Retention set: fixed head, then the page or button fields, then the page id.
const retentionHead = () => ({
  languageType: LANGUAGE_TYPE,
  pageUrl: 'app',
  categoryId: 'vantiro',
  subCategory: 'appRetention',
});
const retentionView = (pageTitle: string, pageId: string) =>
  pageView({ ...retentionHead(), pageTitle, pageId });
const retentionClick = (buttonName: string, buttonId: string, pageId: string) =>
  click({ ...retentionHead(), buttonName, buttonId, pageId });

// Module set.
const moduleView = (pageTitle: string, moduleTitle: string) =>
  pageView({ languageType: LANGUAGE_TYPE, pageTitle, moduleTitle, pageUrl: 'app' });
const moduleClick = (
  buttonType: string,
  moduleTitle: string,
  tabPage: string,
  buttonName: string,
) => click({ languageType: LANGUAGE_TYPE, buttonType, moduleTitle, tabPage, buttonName });

// Ballot dialog set.
const dialogView = (pageId: string, pageTitle: string) =>
  pageView({ languageType: LANGUAGE_TYPE, pageId, pageTitle, moduleTitle: DIALOG_MODULE });

export type SlideBand = '滑动至40%-60%' | '滑动至80%-100%';

/** The depth band of a scrolled fraction; bounds excluded, nothing between 0.6 and 0.8. */
export function slideBand(fraction: number): SlideBand | null {
  if (fraction > 0.4 && fraction < 0.6) return '滑动至40%-60%';
  if (fraction > 0.8) return '滑动至80%-100%';
  return null;
}

const slide = (moduleTitle: SlideBand, pageTitle: string): AnalyticsEvent => ({
  channel: MessageChannels.trackPageSlide,
  payload: { moduleTitle, pageTitle, languageType: LANGUAGE_TYPE },
});

const fmDetailTitle = (albumId: IdValue) => `指定听课页-${idText(albumId)}`;

/** Achievement card page: opened from the achievement list (1) or the course study page. */
function achievementPlace(achievementFrom: unknown): { moduleTitle: string; tabPage: string } {
  return achievementFrom === 1 || achievementFrom === '1'
    ? { moduleTitle: '我的', tabPage: '我的成就' }
    : { moduleTitle: '课程学习主页', tabPage: '' };
}

export const AnalyticsEvents = {
  // ---- page views ----
  /** daily ballot home opened. */
  ballotHomeView: () => retentionView('天天求中签', 'qiuzhongqian_app'),
  /** luck value record opened. */
  luckRecordView: () => retentionView('运气值详情页', 'yunqizhi_app'),
  /** VIP centre opened. */
  vipCenterView: () => retentionView('会员中心', 'member_center_app'),
  /** ballot result dialog shown. */
  ballotResultDialogView: () => dialogView('tanchuang_exp', '弹窗曝光'),
  /** ballot share dialog shown. */
  ballotShareDialogView: () => dialogView('fenxiangye_exp', '分享页曝光'),
  /** audiobook album list opened. */
  fmListView: () => moduleView('每日听书主页', FM_MODULE),
  /** audiobook album detail opened. */
  fmDetailView: (albumId: IdValue) => moduleView(fmDetailTitle(albumId), FM_MODULE),

  // ---- clicks ----
  /** ballot home: open the luck value record. */
  luckRecordTap: () => retentionClick('查看运气值', 'yunqizhi_click', 'qiuzhongqian_app'),
  /** ballot home: a draw starts. */
  shakeTap: () => retentionClick('摇一摇求中签', 'yaoyiyao_click', 'qiuzhongqian_app'),
  /** ballot result dialog: the forward button. */
  ballotForwardTap: () =>
    click({
      languageType: LANGUAGE_TYPE,
      buttonId: 'zhuanfa_click',
      buttonName: '转发按钮',
      pageId: 'qiuzhongqian_app',
      moduleTitle: DIALOG_MODULE,
    }),
  /** VIP centre: the purchase button. */
  vipBuyTap: () => retentionClick('去购买', 'buy_click', 'member_center_app'),
  /** album list: an album tapped. */
  albumTap: (albumId: IdValue, title: string | null | undefined) =>
    moduleClick(
      ORDINARY_BUTTON,
      FM_MODULE,
      '听书列表页',
      `听书列表页点击-${idText(albumId)}-${idText(title)}`,
    ),
  /** album detail: a chapter tapped. */
  chapterPlayTap: (albumId: IdValue, fmId: IdValue) =>
    click({
      languageType: LANGUAGE_TYPE,
      buttonType: ORDINARY_BUTTON,
      moduleTitle: FM_MODULE,
      tabPage: fmDetailTitle(albumId),
      buttonName: '播放按钮',
      lessonID: idText(fmId),
    }),
  /** achievement card: shared. */
  achievementShare: (achievementFrom: unknown) => {
    const { moduleTitle, tabPage } = achievementPlace(achievementFrom);
    return moduleClick('成就卡页', moduleTitle, tabPage, '分享');
  },
  /** achievement card: save pressed. */
  achievementSave: (achievementFrom: unknown) => {
    const { moduleTitle, tabPage } = achievementPlace(achievementFrom);
    return moduleClick('成就卡页', moduleTitle, tabPage, '保存');
  },
  /** account page: bind WeChat. */
  bindWxTap: () => moduleClick(ORDINARY_BUTTON, '我的', '我的账户-绑微信', '去绑定'),
  /** account page: bind a phone. */
  bindPhoneTap: () => moduleClick(ORDINARY_BUTTON, '我的', '我的账户-绑手机', '去绑定'),
  /** account page: change the phone. */
  changePhoneTap: () => moduleClick(ORDINARY_BUTTON, '我的', '我的账户', '换手机'),
  /** account page: open account removal. */
  accountRemovalTap: () => moduleClick(ORDINARY_BUTTON, '我的账户', '我的账户', '注销账户'),
  /** account removal page: the apply button. */
  applyRemovalTap: () => moduleClick(ORDINARY_BUTTON, '我的账户', '申请注销账户', '申请注销'),
  /** delivery address: save pressed (this page orders its keys differently). */
  addressSaveTap: () =>
    click({
      languageType: LANGUAGE_TYPE,
      moduleTitle: '我的',
      tabPage: '我的地址',
      buttonType: ORDINARY_BUTTON,
      buttonName: '保存',
    }),

  // ---- slides: null outside the tracked bands ----
  /** album list scrolled. */
  fmListSlide: (fraction: number): AnalyticsEvent | null => {
    const band = slideBand(fraction);
    return band ? slide(band, '每日听书') : null;
  },
  /** album detail scrolled. */
  fmDetailSlide: (albumId: IdValue, fraction: number): AnalyticsEvent | null => {
    const band = slideBand(fraction);
    return band ? slide(band, fmDetailTitle(albumId)) : null;
  },
};
