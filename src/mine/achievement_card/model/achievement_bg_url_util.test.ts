import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/common/utils/logger';
import { AchievementBgUrlUtil } from './achievement_bg_url_util';

const FALLBACK = 'https://img.example.invalid/achievement/fallback.png';
const table = (...entries: [number | null, string | null][]) =>
  JSON.stringify(entries.map(([chapterId, image]) => ({ chapterId, image })));

describe('the background table', () => {
  const lines: string[] = [];
  let util: AchievementBgUrlUtil;
  beforeEach(() => {
    lines.length = 0;
    logger.configure({ enabled: true, sink: (l) => lines.push(l) });
    util = new AchievementBgUrlUtil(FALLBACK);
  });
  afterEach(() => logger.configure({ enabled: false }));

  it('first entry of a chapter wins; others fall back', () => {
    util.setAchievementBgList(
      table([7, 'https://a/7-first.png'], [8, 'https://a/8.png'], [7, 'https://a/7-second.png']),
    );
    expect(util.getAchievementBgUrl(7)).toBe('https://a/7-first.png');
    expect(util.getAchievementBgUrl(8)).toBe('https://a/8.png');
    expect(util.getAchievementBgUrl(9)).toBe(FALLBACK);
    expect(util.getAchievementBgUrl(null)).toBe(FALLBACK);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('an %s text leaves the table as it was', (_case, text) => {
    util.setAchievementBgList(table([7, 'https://a/7.png']));
    util.setAchievementBgList(text);
    expect(util.getAchievementBgUrl(7)).toBe('https://a/7.png');
  });

  it('a new table replaces the old one as a whole', () => {
    util.setAchievementBgList(table([7, 'https://a/7.png']));
    util.setAchievementBgList(table([8, 'https://a/8.png']));
    expect(util.getAchievementBgUrl(7)).toBe(FALLBACK);
    expect(util.achievementBgList).toEqual([{ chapterId: 8, image: 'https://a/8.png' }]);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"chapterId":7}'],
    ['an entry of another type', '[{"chapterId":"7","image":"x"}]'],
  ])('a text that is %s throws and keeps the table', (_case, text) => {
    util.setAchievementBgList(table([7, 'https://a/7.png']));
    expect(() => util.setAchievementBgList(text)).toThrow();
    expect(util.getAchievementBgUrl(7)).toBe('https://a/7.png');
  });

  it.each([
    [
      'listed',
      7,
      'https://a/7.png?imageView/1/w/220/h/200',
      'https://a/7.png?imageView/1/w/1080/h/1080',
      '888888888888https://a/7.png',
    ],
    [
      'not listed',
      9,
      `${FALLBACK}?imageView/1/w/220/h/200`,
      `${FALLBACK}?imageView/1/w/1080/h/1080`,
      `888888888888${FALLBACK}`,
    ],
    ['listed without a picture', 8, '', '', '99999999999999999'],
    ['listed with an empty picture', 6, '', '', '99999999999999999'],
  ])('chapter %s: small and big picture, log marker', (_case, chapterId, small, big, marker) => {
    util.setAchievementBgList(table([7, 'https://a/7.png'], [8, null], [6, '']));
    expect(util.getVerySmallAchievementBg(chapterId)).toBe(small);
    expect(lines).toEqual([]);
    expect(util.getBigAchievementBg(chapterId)).toBe(big);
    expect(lines).toEqual([marker]);
  });

  it('an empty fallback setting gives no picture at all', () => {
    const bare = new AchievementBgUrlUtil('');
    expect(bare.getVerySmallAchievementBg(7)).toBe('');
    expect(bare.getBigAchievementBg(7)).toBe('');
  });
});
