import { describe, expect, it } from 'vitest';
import {
  cardCellLook,
  cardLayout,
  detailTarget,
  detailTexts,
  subjectTitleText,
} from './achievement_card_look';
import type { AchievementCardDetailModel } from './achievement_card_detail_model';

describe('course title', () => {
  it.each([
    ['基金投资进阶课', 3, 20, '基金投资进阶课（3/20）'],
    ['小白理财训练营', 0, 21, '小白理财训练营（0/21）'],
    [null, null, null, '（/）'],
  ])('%j with %j of %j', (subjectTitle, taken, total, text) => {
    expect(
      subjectTitleText({
        subjectTitle,
        achievementCardTakenNum: taken,
        achievementCardTotalNum: total,
      }),
    ).toBe(text);
  });
});

describe('grid cell by state', () => {
  it.each([
    [1, true, null],
    [2, false, '2024-05-02 达成'],
    [3, false, '2024-05-02 达成'],
    [0, false, null],
    [4, false, null],
    [null, false, null],
  ])('state %j: locked %j, date %j', (state, locked, dateText) => {
    expect(cardCellLook({ state, createDate: '2024-05-02' })).toEqual({ locked, dateText });
  });

  it('a dated card without a date still says 达成', () => {
    expect(cardCellLook({ state: 2, createDate: null }).dateText).toBe(' 达成');
  });
});

describe('the detail a card opens', () => {
  it.each([
    [true, 'mine_qlm_achievement_card_detail'],
    [false, 'mine_big_achievement_card_detail'],
  ])('beginner %j opens %s from the list', (isQLM, route) => {
    expect(detailTarget(isQLM, 201, 20103, 100012)).toEqual({
      route,
      params: { chapterId: 20103, achievementFrom: 1, myStudyId: 100012, subjectId: 201 },
    });
  });
});

describe('card layout', () => {
  it.each([
    [320, 300, 309.2784],
    [375, 355, 365.9794],
    [414, 394, 406.1856],
  ])('at %i wide the picture is %i by W / 0.97', (width, w, h) => {
    for (const kind of ['big', 'qlm'] as const) {
      const layout = cardLayout(kind, width);
      expect(layout.pictureWidth).toBe(w);
      expect(layout.pictureHeight).toBeCloseTo(h, 3);
    }
  });

  it.each([320, 375, 414])('beginner avatar top is 330 at %i wide', (width) => {
    const layout = cardLayout('qlm', width);
    expect(layout.avatarTop).toBe(330);
    expect(layout.blockHeight).toBe(Math.max(layout.pictureHeight, 380));
  });

  it.each([320, 375, 414])(
    'main-course avatar centre on the picture bottom at %i wide',
    (width) => {
      const layout = cardLayout('big', width);
      expect(layout.avatarTop + layout.avatarSize / 2).toBeCloseTo(layout.pictureHeight, 9);
      expect(layout.blockHeight).toBeCloseTo(layout.pictureHeight + 25, 9);
    },
  );

  it.each([
    ['big', 10, 20, true],
    ['qlm', 15, 30, false],
  ] as const)('%s dividers: name %i, row %i, dark %j', (kind, name, row, dark) => {
    const layout = cardLayout(kind, 375);
    expect([layout.nameDividerHeight, layout.rowDividerHeight, layout.rowDividerDark]).toEqual([
      name,
      row,
      dark,
    ]);
  });
});

describe('detail texts', () => {
  const detail = {
    chapterTitle: '第3天 存下第一笔钱',
    completionOrder: 12,
    createTime: '2024-05-02 21:13:09',
    studyProgression: 30,
  } as AchievementCardDetailModel;

  it('show the numbers as decimal texts', () => {
    expect(detailTexts(detail)).toEqual({
      chapterTitle: '第3天 存下第一笔钱',
      createTime: '2024-05-02 21:13:09',
      rank: '12',
      progress: '30',
    });
  });

  it.each([
    ['no detail yet', null],
    [
      'a detail without values',
      {
        ...detail,
        chapterTitle: null,
        completionOrder: null,
        createTime: null,
        studyProgression: null,
      },
    ],
  ])('are empty for %s', (_case, d) => {
    expect(detailTexts(d)).toEqual({ chapterTitle: '', createTime: '', rank: '', progress: '' });
  });
});
