import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '@/common/channels/contract';
import { renderRoute } from '@/test_kit/render_route';
import { FIXED_NOW, serveReferenceBackend, SEEDED_USERS } from '@/test_kit/reference_backend';
import { expectQuiet } from '@/test_kit/quiet';
import { formatDate } from '../../../../dev/backend/clock';
import { seedCourses } from '../../../../dev/backend/data/achievement';
import { AchievementBgUrlUtil } from '../model/achievement_bg_url_util';
import { SubjectUtil } from '../model/subject_util';
import { ACHIEVEMENT_HEADER_TIP } from './my_achievement_card_page';

const backend = serveReferenceBackend();
const FALLBACK = 'https://img.example.invalid/achievement/fallback.png';
const NEWCOMER = SEEDED_USERS.newcomer;
const courses = seedCourses('regular', '10001', FIXED_NOW);
const course = (subjectId: number) => courses.find((c) => c.subjectId === subjectId)!;

// The lazy page chunk, loaded before the first test so its open does not time out.
beforeAll(() => import('./my_achievement_card_page'));
beforeEach(() => {
  SubjectUtil.resetForTest();
  AchievementBgUrlUtil.resetForTest(FALLBACK);
});

const subjectType = (...ids: number[]) => JSON.stringify({ data: { freshData: ids } });

async function openList(preferences: Record<string, JsonValue> = {}, options = {}) {
  const rendered = await renderRoute('mine_achievement_card_list', {}, { preferences, ...options });
  await waitFor(() =>
    expect(rendered.container().querySelector('[data-vtr-loaded]')).not.toBeNull(),
  );
  return rendered;
}

function panel(subjectId: number): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-vtr-subject="${subjectId}"]`)!;
}

function openPanel(subjectId: number): HTMLElement {
  fireEvent.click(within(panel(subjectId)).getByRole('button'));
  return panel(subjectId);
}

function cell(chapterId: number): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-vtr-card="${chapterId}"]`)!;
}

describe('我的成就', () => {
  it('shows the header and one closed panel per course, titled with its count', async () => {
    const { container } = await openList();
    expect(screen.getAllByText('我的成就').length).toBe(2); // title bar and heading
    expect(screen.getByText(ACHIEVEMENT_HEADER_TIP)).toBeTruthy();
    const titles = [...container().querySelectorAll('[data-vtr-subject] [role="button"]')].map(
      (el) => el.textContent,
    );
    expect(titles).toEqual([
      '小白理财训练营（8/21）',
      '基金投资进阶课（3/12）',
      '股票投资入门课（0/10）',
    ]);
    for (const el of container().querySelectorAll('[data-vtr-subject] [role="button"]')) {
      expect(el.getAttribute('aria-expanded')).toBe('false');
    }
    expect(container().querySelector('[data-vtr-card]')).toBeNull();
  });

  it('opens a panel to its cards: lock on locked ones, the date on states 2 and 3 only', async () => {
    await openList();
    const el = openPanel(201);
    expect(within(el).getByRole('button').getAttribute('aria-expanded')).toBe('true');
    const cells = el.querySelectorAll('[data-vtr-card]');
    expect(cells).toHaveLength(12);
    const [first, , third, fourth] = course(201).cards;
    // state 2: date; state 0: unlocked, no date; state 1: lock, no date
    expect(cell(first!.chapterId).textContent).toBe(`${formatDate(first!.collectedAt!)} 达成`);
    expect(cell(first!.chapterId).querySelector('[alt="未解锁"]')).toBeNull();
    expect(third!.state).toBe(0);
    expect(getComputedStyle(cell(third!.chapterId).lastElementChild!).visibility).toBe('hidden');
    expect(cell(third!.chapterId).querySelector('[alt="未解锁"]')).toBeNull();
    expect(fourth!.state).toBe(1);
    expect(cell(fourth!.chapterId).querySelector('[alt="未解锁"]')).not.toBeNull();
    expect(getComputedStyle(cell(fourth!.chapterId).lastElementChild!).visibility).toBe('hidden');
    // Pictures from the host's table with the small query.
    expect(cell(20101).querySelector('img')!.getAttribute('src')).toBe(
      `${backend.origin}/static/achievement/20101.png?imageView/1/w/220/h/200`,
    );

    fireEvent.click(within(el).getByRole('button'));
    expect(within(el).getByRole('button').getAttribute('aria-expanded')).toBe('false');
  });

  it('a locked card says so and opens nothing', async () => {
    const { host } = await openList();
    openPanel(201);
    fireEvent.click(cell(20104));
    expect(await screen.findByText('成就卡未解锁')).toBeTruthy();
    await expectQuiet(50, () => expect(host.containers()).toHaveLength(1));
  });

  it.each([
    ['absent', {}, 100, 'mine_qlm_achievement_card_detail'],
    ['absent', {}, 201, 'mine_big_achievement_card_detail'],
    [
      'the ids 7 and 9',
      { subject_type: subjectType(7, 9) },
      100,
      'mine_big_achievement_card_detail',
    ],
    ['the id 201', { subject_type: subjectType(201) }, 201, 'mine_qlm_achievement_card_detail'],
    ['malformed', { subject_type: '{"data":' }, 100, 'mine_qlm_achievement_card_detail'],
    ['without freshData', { subject_type: '{"data":{}}' }, 201, 'mine_big_achievement_card_detail'],
  ])(
    '"subject_type" %s: a card of %i opens %s from the list',
    async (_c, prefs, subjectId, route) => {
      const { host } = await openList(prefs);
      openPanel(subjectId);
      const card = course(subjectId).cards[1]!;
      fireEvent.click(cell(card.chapterId));
      await waitFor(() => expect(host.containers()).toHaveLength(2));
      expect(host.top()).toMatchObject({
        route,
        params: {
          chapterId: card.chapterId,
          achievementFrom: 1,
          myStudyId: course(subjectId).myStudyId,
          subjectId,
        },
      });
    },
  );

  it('a failed pre-check is reported and opens no page', async () => {
    await backend.fault({
      endpoint: 'BIG_ACHIEVEMENT_CARD_DETAIL',
      code: 5000,
      message: '成就卡服务繁忙',
    });
    const { host } = await openList();
    openPanel(201);
    fireEvent.click(cell(20101));
    expect(await screen.findByText('成就卡服务繁忙')).toBeTruthy();
    await expectQuiet(50, () => expect(host.containers()).toHaveLength(1));
  });

  it.each([
    ['a failed load', { status: 500 }, {}],
    ['a newcomer without courses', null, { user: NEWCOMER }],
  ])('%s shows the header with no panels', async (_case, fault, options) => {
    if (fault) await backend.fault({ endpoint: 'Course_Achievement_Card_Subject_List', ...fault });
    const { container } = await openList({}, options);
    expect(screen.getByText(ACHIEVEMENT_HEADER_TIP)).toBeTruthy();
    expect(container().querySelector('[data-vtr-subject]')).toBeNull();
  });

  it('without a background table every card shows the fallback picture', async () => {
    await openList(
      {},
      {
        calls: {
          flutter_native_method_channel: {
            flutter_native_achievement_bg_url_list: { value: null },
          },
        },
      },
    );
    openPanel(305);
    expect(cell(30501).querySelector('img')!.getAttribute('src')).toBe(
      `${FALLBACK}?imageView/1/w/220/h/200`,
    );
  });
});
