import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openInSimulator, sentMessages as sends, waitForLoaded } from './kit';
import { settledPhone } from './settled';
import { startBackend } from '../tools/backend';

const CLICK = 'message_channel_buttonclick';
const SHARE_WX = 'flutter_native_message_channel_shareImageWX';
const FROM_LIST = {
  languageType: 'flutter',
  buttonType: '成就卡页',
  moduleTitle: '我的',
  tabPage: '我的成就',
};

/** Opens a course panel and waits for its 200 ms opening to end. */
async function openCourse(page: Page, frame: FrameLocator, subjectId: number) {
  const panel = frame.locator(`[data-vtr-subject="${subjectId}"]`);
  await panel.getByRole('button').click();
  await expect(panel.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  const body = panel.locator('[data-vtr-panel-body]');
  await expect
    .poll(() => body.evaluate((el) => el.getBoundingClientRect().height))
    .toBeGreaterThan(300);
  await body.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await settledPhone(page);
  return panel;
}

async function openCard(page: Page, frame: FrameLocator, subjectId: number, chapterId: number) {
  await frame.locator(`[data-vtr-subject="${subjectId}"] [data-vtr-card="${chapterId}"]`).click();
  const card = frame.locator('[data-vtr-achievement-card][data-vtr-loaded]');
  await expect(card).toBeVisible();
  return card;
}

test('achievement cards: a course, a locked card, both card kinds, share and a refused save', async ({
  page,
}) => {
  // Three screens, about forty backend pictures, three device-scale baselines and a capture.
  test.setTimeout(60_000);
  const frame = await openInSimulator(page, 'mine_achievement_card_list');
  // Reads only: the regular user's cards, which no journey changes.
  expect(await page.evaluate(() => window.__vtrSimulator!.user().userId)).toBe('10001');
  await waitForLoaded(frame);
  await expect(frame.locator('[data-vtr-subject]')).toHaveCount(3);
  await expect(frame.locator('[data-vtr-card]')).toHaveCount(0);

  await openCourse(page, frame, 201);
  await expect(frame.locator('[data-vtr-subject="201"] [data-vtr-card]')).toHaveCount(12);
  await expect(await settledPhone(page)).toHaveScreenshot('achievement-list.png');

  await frame.locator('[data-vtr-card="20104"]').click();
  await expect(frame.getByText('成就卡未解锁')).toBeVisible();
  expect(await page.evaluate(() => window.__vtrSimulator!.containers().length)).toBe(1);
  await expect(frame.getByText('成就卡未解锁')).toBeHidden();

  const card = await openCard(page, frame, 201, 20101);
  const top = await page.evaluate(() => window.__vtrSimulator!.containers().at(-1));
  expect(top).toMatchObject({
    route: 'mine_big_achievement_card_detail',
    params: { chapterId: 20101, achievementFrom: 1, myStudyId: 100012, subjectId: 201 },
  });
  await expect(card).toHaveAttribute('data-vtr-achievement-card', 'big');
  await expect(await settledPhone(page)).toHaveScreenshot('achievement-card-big.png');

  await frame.getByText('分享', { exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.__vtrSimulator!.pictures().length)).toBe(1);
  const [picture] = await page.evaluate(() => window.__vtrSimulator!.pictures());
  const box = (await card.boundingBox())!;
  expect(picture!.source).toBe('shareImageWX');
  // The card is W / 0.97 high plus its texts: a fractional height rounds either way.
  expect(Math.abs(picture!.width! - box.width * 3)).toBeLessThanOrEqual(1);
  expect(Math.abs(picture!.height! - box.height * 3)).toBeLessThanOrEqual(1);
  await expect
    .poll(async () => (await sends(page)).filter((s) => s.channel === CLICK).length)
    .toBe(1);

  await page.evaluate(() => window.__vtrSimulator!.setStorage('denied'));
  await frame.getByText('保存', { exact: true }).click();
  await expect(frame.getByText('请允许访问相册存储权限')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__vtrSimulator!.pictures().length)).toBe(1);

  const sent = await sends(page);
  const shared = sent.filter((s) => s.channel === SHARE_WX);
  expect(shared).toHaveLength(1);
  expect(Object.keys(shared[0]!.message)).toEqual(['imageData']);
  expect(sent.filter((s) => s.channel === CLICK).map((s) => JSON.stringify(s.message))).toEqual([
    JSON.stringify({ ...FROM_LIST, buttonName: '分享' }),
    JSON.stringify({ ...FROM_LIST, buttonName: '保存' }),
  ]);
  const order = sent.map((s) => s.channel);
  expect(order.indexOf(SHARE_WX)).toBeLessThan(order.indexOf(CLICK));

  // Back to the list, which kept its open panel; the beginner course opens its own kind.
  await page.evaluate(() => window.__vtrSimulator!.back());
  await expect(frame.locator('[data-vtr-achievement-card]')).toHaveCount(0);
  await openCourse(page, frame, 100);
  const beginner = await openCard(page, frame, 100, 10001);
  await expect(beginner).toHaveAttribute('data-vtr-achievement-card', 'qlm');
  await expect(await settledPhone(page)).toHaveScreenshot('achievement-card-qlm.png');
});

test('a second card tapped while the first one is checked opens, and only one detail does', async ({
  page,
}) => {
  const backend = await startBackend(0);
  try {
    const frame = await openInSimulator(
      page,
      'mine_achievement_card_list',
      {},
      { backend: backend.origin, transition: 'on' },
    );
    await waitForLoaded(frame);
    await openCourse(page, frame, 201);
    // The first check is held 2.5 s; the second one answers at once.
    await page.evaluate(() =>
      window.__vtrSimulator!.backendFault({
        endpoint: 'requestBigAchievementCard',
        latencyMs: 2500,
        times: 1,
      }),
    );
    await frame.locator('[data-vtr-card="20101"]').click();
    await page.waitForTimeout(200);
    await frame.locator('[data-vtr-card="20102"]').click();
    await expect(frame.locator('[data-vtr-achievement-card][data-vtr-loaded]')).toBeVisible();
    const details = () =>
      page.evaluate(() =>
        window
          .__vtrSimulator!.containers()
          .filter((c) => c.route === 'mine_big_achievement_card_detail')
          .map((c) => c.params.chapterId),
      );
    expect(await details()).toEqual([20102]);
    // Past the first check's answer: its open is refused while the second page is up.
    await page.waitForTimeout(3000);
    expect(await details()).toEqual([20102]);
  } finally {
    await backend.stop();
  }
});
