/*
 * Checks which channel and payload each analytics call hands to the host, how scroll fractions map
 * to slide bands, and what happens when delivery fails. A spy on the shared ChannelsManager stands
 * where the host would be, so a test fires an Analytics function and reads the recorded channel
 * and payload back from the spy. The table drives one parameterised test, while the band and
 * failure tests call Analytics directly. The spy is installed before each test and removed after
 * it, so call counts start from zero every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChannelsManager } from '../channels/channels_manager';
import { logger } from '../utils/logger';
import { Analytics } from './analytics';

/**
 * The channel names are spelled out instead of being taken from MessageChannels, so a changed
 * constant there makes the rows below fail rather than change along with it.
 */
const VIEW = 'message_channel_trackpageview';
const CLICK = 'message_channel_buttonclick';
const SLIDE = 'message_channel_trackpage_slide';

/**
 * The four head entries that retentionHead puts first. Rows spread them at the front, so their
 * order here is part of what is checked.
 */
const R = [
  ['languageType', 'flutter'],
  ['pageUrl', 'app'],
  ['categoryId', 'vantiro'],
  ['subCategory', 'appRetention'],
];
/**
 * The single leading entry of the module and dialog events. Slide rows don't spread it, because
 * there languageType comes last.
 */
const M = [['languageType', 'flutter']];

/**
 * The second item is a function rather than a promise: the table is built while the module loads,
 * before beforeEach has installed the spy, so the event must not fire until its test runs.
 */
type Row = [string, () => Promise<void>, string, string[][]];

// Every event with its channel and its entries in wire order, written out in full.
const table: Row[] = [
  [
    'ballotHomeView',
    () => Analytics.ballotHomeView(),
    VIEW,
    [...R, ['pageTitle', '天天求中签'], ['pageId', 'qiuzhongqian_app']],
  ],
  [
    'luckRecordView',
    () => Analytics.luckRecordView(),
    VIEW,
    [...R, ['pageTitle', '运气值详情页'], ['pageId', 'yunqizhi_app']],
  ],
  [
    'vipCenterView',
    () => Analytics.vipCenterView(),
    VIEW,
    [...R, ['pageTitle', '会员中心'], ['pageId', 'member_center_app']],
  ],
  [
    'ballotResultDialogView',
    () => Analytics.ballotResultDialogView(),
    VIEW,
    [...M, ['pageId', 'tanchuang_exp'], ['pageTitle', '弹窗曝光'], ['moduleTitle', 'iOSApp']],
  ],
  [
    'ballotShareDialogView',
    () => Analytics.ballotShareDialogView(),
    VIEW,
    [...M, ['pageId', 'fenxiangye_exp'], ['pageTitle', '分享页曝光'], ['moduleTitle', 'iOSApp']],
  ],
  [
    'fmListView',
    () => Analytics.fmListView(),
    VIEW,
    [...M, ['pageTitle', '每日听书主页'], ['moduleTitle', '每日听书'], ['pageUrl', 'app']],
  ],
  [
    'fmDetailView',
    () => Analytics.fmDetailView(27),
    VIEW,
    [...M, ['pageTitle', '指定听课页-27'], ['moduleTitle', '每日听书'], ['pageUrl', 'app']],
  ],
  [
    'luckRecordTap',
    () => Analytics.luckRecordTap(),
    CLICK,
    [
      ...R,
      ['buttonName', '查看运气值'],
      ['buttonId', 'yunqizhi_click'],
      ['pageId', 'qiuzhongqian_app'],
    ],
  ],
  [
    'shakeTap',
    () => Analytics.shakeTap(),
    CLICK,
    [
      ...R,
      ['buttonName', '摇一摇求中签'],
      ['buttonId', 'yaoyiyao_click'],
      ['pageId', 'qiuzhongqian_app'],
    ],
  ],
  [
    'ballotForwardTap',
    () => Analytics.ballotForwardTap(),
    CLICK,
    [
      ...M,
      ['buttonId', 'zhuanfa_click'],
      ['buttonName', '转发按钮'],
      ['pageId', 'qiuzhongqian_app'],
      ['moduleTitle', 'iOSApp'],
    ],
  ],
  [
    'vipBuyTap',
    () => Analytics.vipBuyTap(),
    CLICK,
    [...R, ['buttonName', '去购买'], ['buttonId', 'buy_click'], ['pageId', 'member_center_app']],
  ],
  [
    'albumTap',
    () => Analytics.albumTap(12, '穷爸爸富爸爸'),
    CLICK,
    [
      ...M,
      ['buttonType', '普通按钮'],
      ['moduleTitle', '每日听书'],
      ['tabPage', '听书列表页'],
      ['buttonName', '听书列表页点击-12-穷爸爸富爸爸'],
    ],
  ],
  [
    'chapterPlayTap',
    () => Analytics.chapterPlayTap(27, 3051),
    CLICK,
    [
      ...M,
      ['buttonType', '普通按钮'],
      ['moduleTitle', '每日听书'],
      ['tabPage', '指定听课页-27'],
      ['buttonName', '播放按钮'],
      ['lessonID', '3051'],
    ],
  ],
  [
    'achievementShare from the list',
    () => Analytics.achievementShare(1),
    CLICK,
    [
      ...M,
      ['buttonType', '成就卡页'],
      ['moduleTitle', '我的'],
      ['tabPage', '我的成就'],
      ['buttonName', '分享'],
    ],
  ],
  [
    'achievementShare from the course',
    () => Analytics.achievementShare(2),
    CLICK,
    [
      ...M,
      ['buttonType', '成就卡页'],
      ['moduleTitle', '课程学习主页'],
      ['tabPage', ''],
      ['buttonName', '分享'],
    ],
  ],
  [
    'achievementSave from the list',
    () => Analytics.achievementSave(1),
    CLICK,
    [
      ...M,
      ['buttonType', '成就卡页'],
      ['moduleTitle', '我的'],
      ['tabPage', '我的成就'],
      ['buttonName', '保存'],
    ],
  ],
  [
    'achievementSave without origin',
    () => Analytics.achievementSave(null),
    CLICK,
    [
      ...M,
      ['buttonType', '成就卡页'],
      ['moduleTitle', '课程学习主页'],
      ['tabPage', ''],
      ['buttonName', '保存'],
    ],
  ],
  [
    'bindWxTap',
    () => Analytics.bindWxTap(),
    CLICK,
    [
      ...M,
      ['buttonType', '普通按钮'],
      ['moduleTitle', '我的'],
      ['tabPage', '我的账户-绑微信'],
      ['buttonName', '去绑定'],
    ],
  ],
  [
    'bindPhoneTap',
    () => Analytics.bindPhoneTap(),
    CLICK,
    [
      ...M,
      ['buttonType', '普通按钮'],
      ['moduleTitle', '我的'],
      ['tabPage', '我的账户-绑手机'],
      ['buttonName', '去绑定'],
    ],
  ],
  [
    'changePhoneTap',
    () => Analytics.changePhoneTap(),
    CLICK,
    [
      ...M,
      ['buttonType', '普通按钮'],
      ['moduleTitle', '我的'],
      ['tabPage', '我的账户'],
      ['buttonName', '换手机'],
    ],
  ],
  [
    'accountRemovalTap',
    () => Analytics.accountRemovalTap(),
    CLICK,
    [
      ...M,
      ['buttonType', '普通按钮'],
      ['moduleTitle', '我的账户'],
      ['tabPage', '我的账户'],
      ['buttonName', '注销账户'],
    ],
  ],
  [
    'applyRemovalTap',
    () => Analytics.applyRemovalTap(),
    CLICK,
    [
      ...M,
      ['buttonType', '普通按钮'],
      ['moduleTitle', '我的账户'],
      ['tabPage', '申请注销账户'],
      ['buttonName', '申请注销'],
    ],
  ],
  [
    'addressSaveTap',
    () => Analytics.addressSaveTap(),
    CLICK,
    [
      ...M,
      ['moduleTitle', '我的'],
      ['tabPage', '我的地址'],
      ['buttonType', '普通按钮'],
      ['buttonName', '保存'],
    ],
  ],
  [
    'fmListSlide',
    () => Analytics.fmListSlide(0.5),
    SLIDE,
    [
      ['moduleTitle', '滑动至40%-60%'],
      ['pageTitle', '每日听书'],
      ['languageType', 'flutter'],
    ],
  ],
  [
    'fmListSlide',
    () => Analytics.fmListSlide(0.95),
    SLIDE,
    [
      ['moduleTitle', '滑动至80%-100%'],
      ['pageTitle', '每日听书'],
      ['languageType', 'flutter'],
    ],
  ],
  [
    'fmDetailSlide',
    () => Analytics.fmDetailSlide(27, 0.41),
    SLIDE,
    [
      ['moduleTitle', '滑动至40%-60%'],
      ['pageTitle', '指定听课页-27'],
      ['languageType', 'flutter'],
    ],
  ],
  [
    'fmDetailSlide',
    () => Analytics.fmDetailSlide(27, 1.2),
    SLIDE,
    [
      ['moduleTitle', '滑动至80%-100%'],
      ['pageTitle', '指定听课页-27'],
      ['languageType', 'flutter'],
    ],
  ],
];

/**
 * Reassigned before each test; the tests read the recorded calls through it.
 */
let send: MockInstance<ChannelsManager['sendMessageToNative']>;

beforeEach(() => {
  // sendAnalytics looks up ChannelsManager.instance on each call, so replacing the method on that
  // shared object is enough to intercept it. The resolved null lets the await inside sendAnalytics
  // finish at once.
  send = vi.spyOn(ChannelsManager.instance, 'sendMessageToNative').mockResolvedValue(null);
});

afterEach(() => {
  // Puts the real method back, so the next beforeEach wraps the original and not an earlier spy
  // with its old calls.
  vi.restoreAllMocks();
});

describe('analytics events', () => {
  // The first item of a row serves only as the test title, which is why two rows may share a name,
  // as the fmListSlide rows for 0.5 and 0.95 do.
  it.each(table)(
    '%s goes on its channel with its keys in order',
    async (_row, fire, channel, entries) => {
      await fire();
      expect(send).toHaveBeenCalledTimes(1);
      const [sentChannel, payload] = send.mock.calls[0]!;
      expect(sentChannel).toBe(channel);
      // Comparing arrays of entries makes key order count; toEqual on the two objects themselves
      // would accept the keys in any order.
      expect(Object.entries(payload)).toEqual(entries);
      // The wire text keeps the same order.
      expect(JSON.stringify(payload)).toBe(JSON.stringify(Object.fromEntries(entries)));
    },
  );

  // Nothing remembers earlier events: the same tap made twice gives two sends.
  it('sends again on every trigger', async () => {
    await Analytics.shakeTap();
    await Analytics.shakeTap();
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('slide bands', () => {
  // 0.4, 0.6 and 0.8 are the bounds themselves, which slideBand excludes with strict comparisons;
  // 0.7 lies in the gap between the bands. For each of them the builder returns null and
  // sendAnalytics returns before it reaches the channel.
  it.each([0, 0.2, 0.4, 0.6, 0.7, 0.8])('fraction %s sends nothing', async (fraction) => {
    await Analytics.fmListSlide(fraction);
    await Analytics.fmDetailSlide(27, fraction);
    expect(send).not.toHaveBeenCalled();
  });

  // Values just inside the bounds, plus 1 for the end of the list. The upper band has no ceiling,
  // which is also why the table's 1.2 still reports 80%-100%.
  it.each([
    [0.40001, '滑动至40%-60%'],
    [0.59999, '滑动至40%-60%'],
    [0.80001, '滑动至80%-100%'],
    [1, '滑动至80%-100%'],
  ])('fraction %s sends %s', async (fraction, band) => {
    await Analytics.fmListSlide(fraction);
    // In a recorded call, index 0 is the channel and index 1 the payload.
    expect(send.mock.calls[0]![1].moduleTitle).toBe(band);
  });

  it('a slow scroll to the bottom sends runs of the 40-60% band, nothing in between, then runs of the 80-100% band', async () => {
    // Dividing a whole step keeps the bounds exact: 40 / 100 is the same number as the literal
    // 0.4, whereas adding 0.01 repeatedly could drift past it. Steps 41 to 59 give 19 sends, 60 to
    // 80 give none, and 81 to 100 give 20. Each step inside a band sends again, since repeats are
    // not merged.
    for (let step = 0; step <= 100; step++) await Analytics.fmListSlide(step / 100);
    const bands = send.mock.calls.map(([, payload]) => payload.moduleTitle);
    expect(bands).toEqual([
      ...Array(19).fill('滑动至40%-60%'),
      ...Array(20).fill('滑动至80%-100%'),
    ]);
  });
});

describe('delivery failures', () => {
  it('are logged and dropped, never thrown to the caller', async () => {
    const lines: string[] = [];
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    // First kind of failure: the send returns a promise that rejects, and the await inside the try
    // block turns that into a catch.
    send.mockRejectedValueOnce(new Error('NOT_IMPLEMENTED'));
    await expect(Analytics.vipCenterView()).resolves.toBeUndefined();
    // Second kind: the send throws before it returns a promise. This is caught as well, because
    // the call itself is made inside the try block.
    send.mockImplementationOnce(() => {
      throw new Error('bridge gone');
    });
    await expect(Analytics.vipBuyTap()).resolves.toBeUndefined();
    // The sink receives whatever the logger writes, so only lines with the prefix used by
    // sendAnalytics are counted, one for each failure.
    expect(lines.filter((line) => line.startsWith('analytics not delivered'))).toHaveLength(2);
  });
});
