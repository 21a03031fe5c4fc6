import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderRoute } from '@/test_kit/render_route';
import { FIXED_NOW, serveReferenceBackend } from '@/test_kit/reference_backend';
import { expectQuiet } from '@/test_kit/quiet';
import { dayNumber } from '../../../../dev/backend/clock';
import type { HostCore } from '../../../../dev/testhost/host_core';
import { SWING_MS } from '../model/swing';
import { DRAW_BUTTON, DRAW_BUTTON_NEXT_DAY } from './shake_lottery_pictures';

const backend = serveReferenceBackend();
const CLICK = 'message_channel_buttonclick';
const PAGE_VIEW = 'message_channel_trackpageview';
// User 10001's lot on the seed day adds 5.
const TODAYS_GAIN = 5;

/** The regular user's luck as the backend will report it. */
function seedLuck(total: number, drawnToday: boolean) {
  const ballot = backend.current.runtime.world.users.get('10001')!.ballot;
  ballot.total = total;
  if (drawnToday) ballot.drawnDays.add(dayNumber(FIXED_NOW));
  else ballot.drawnDays.delete(dayNumber(FIXED_NOW));
}

const drawRequests = () => backend.bodies('feature_dailyballot_drawlots');
const shakeClicks = (host: HostCore) =>
  host.sends(CLICK).filter((s) => s.message.buttonId === 'yaoyiyao_click');
const luckValue = () => document.querySelector('[data-vtr-luck-value]')?.textContent;
const drawButton = () => document.querySelector<HTMLImageElement>('[data-vtr-draw-button]')!;
const buttonPicture = () => new URL(drawButton().src).pathname.replace(/^\//, '');
const resultDialog = () => document.querySelector('[data-vtr-result-dialog]');

// The pill pushes the record page, its own chunk: loaded before the tests, within none.
beforeAll(() => import('./shake_lottery_record_page'), 60_000);

async function openHome() {
  const rendered = await renderRoute('shake_lottery_home');
  await screen.findByText('即将发行');
  await waitFor(() => expect(luckValue()).not.toBe('0'));
  return rendered;
}

describe('天天求中签 home', () => {
  it('shows the luck value, the normal face, both boxes with four issues each, and P1', async () => {
    seedLuck(12, false);
    const { host } = await openHome();
    expect(screen.getByText('天天求中签')).toBeTruthy();
    expect(luckValue()).toBe('12');
    expect(buttonPicture()).toBe(DRAW_BUTTON);
    const boxes = [...document.querySelectorAll('[data-vtr-issue-box]')];
    expect(boxes.map((b) => b.getAttribute('data-vtr-issue-box'))).toEqual(['可转债', 'A股打新']);
    expect(boxes[0]!.textContent).toBe('华睿转债东恒转债恒通转债金瑞转债可转债');
    expect(boxes[1]!.textContent).toBe('星海科技嘉禾新材博远医疗云帆智能A股打新');
    expect(document.querySelector('[data-vtr-issue-gap]')).toBeTruthy();
    expect(host.sends(PAGE_VIEW).map((s) => s.message)).toEqual([
      {
        languageType: 'flutter',
        pageUrl: 'app',
        categoryId: 'vantiro',
        subCategory: 'appRetention',
        pageTitle: '天天求中签',
        pageId: 'qiuzhongqian_app',
      },
    ]);
  });

  /** The backend's upcoming issues, keeping only those of the given kinds. */
  function keepIssueKinds(kinds: number[]) {
    const current = backend.current;
    const real = current.handle.bind(current);
    current.handle = async (method, url, headers, body) => {
      const answer = await real(method, url, headers, body);
      if (!url.endsWith('/DailyIpo/ByModelId')) return answer;
      const envelope = JSON.parse(String(answer.body)) as {
        data: { bodyList: { moduleType: number }[] };
      };
      envelope.data.bodyList = envelope.data.bodyList.filter((i) => kinds.includes(i.moduleType));
      return { ...answer, body: JSON.stringify(envelope) };
    };
  }

  it.each([
    ['bonds only', [1], ['可转债']],
    ['A-shares only', [2], ['A股打新']],
    ['none', [], []],
  ])('with %s upcoming shows those boxes and no gap', async (_case, kinds, labels) => {
    keepIssueKinds(kinds);
    await renderRoute('shake_lottery_home');
    await screen.findByText('即将发行');
    const boxes = [...document.querySelectorAll('[data-vtr-issue-box]')];
    expect(boxes.map((b) => b.getAttribute('data-vtr-issue-box'))).toEqual(labels);
    expect(document.querySelector('[data-vtr-issue-gap]')).toBeNull();
  });

  it('a failed luck value leaves 运气值 0 and the normal face', async () => {
    await backend.fault({ endpoint: 'feature_dailyballot_luckvalue', status: 500 });
    await renderRoute('shake_lottery_home');
    await screen.findByText('即将发行');
    expect(screen.getByText('运气值')).toBeTruthy();
    expect(luckValue()).toBe('0');
    expect(buttonPicture()).toBe(DRAW_BUTTON);
  });
});

describe('drawing the lot', () => {
  it('asks only after the swing; 12 + 5 shows 17 and the next-day face before the dialog', async () => {
    seedLuck(12, false);
    const { host } = await openHome();
    const shown: [string | null | undefined, string][] = [];
    // What the page shows at the moment the dialog appears.
    const seen = new MutationObserver(() => {
      if (resultDialog() && shown.length === 0) shown.push([luckValue(), buttonPicture()]);
    });
    seen.observe(document.body, { childList: true, subtree: true });

    const clickedAt = performance.now();
    fireEvent.click(drawButton());
    // The swing cannot end sooner than its time from the tap, however busy the machine.
    const swingLeft = SWING_MS - 200 - (performance.now() - clickedAt);
    await expectQuiet(Math.max(0, swingLeft), () => expect(drawRequests()).toHaveLength(0));
    await waitFor(() => expect(shakeClicks(host)).toHaveLength(1));
    await waitFor(() => expect(resultDialog()).toBeTruthy());
    seen.disconnect();
    expect(drawRequests()).toHaveLength(1);
    expect(shown).toEqual([['17', DRAW_BUTTON_NEXT_DAY]]);
    expect(screen.getByText(`恭喜您,运气值+${TODAYS_GAIN}`)).toBeTruthy();
  });

  it('ignores taps during the swing and the request: one event, one request', async () => {
    seedLuck(12, false);
    // Slow enough that the tap after the request's arrival lands while it is under way.
    await backend.fault({ endpoint: 'feature_dailyballot_drawlots', latencyMs: 2000, times: 1 });
    const { host } = await openHome();
    const lotArea = document.querySelector('[data-vtr-lot-tap]')!;

    fireEvent.click(lotArea);
    fireEvent.click(drawButton()); // mid-swing
    // The slow answer's fault is used up as the request arrives: it is under way from then.
    await waitFor(() => expect(backend.current.runtime.faults.list()).toEqual([]), {
      timeout: 10_000,
    });
    fireEvent.click(lotArea); // request under way
    fireEvent.click(drawButton());
    await waitFor(() => expect(resultDialog()).toBeTruthy(), { timeout: 10_000 });
    expect(shakeClicks(host)).toHaveLength(1);
    expect(drawRequests()).toHaveLength(1);
  });

  it('a day already drawn opens the dialog but keeps 17', async () => {
    seedLuck(17, true);
    await openHome();
    expect(buttonPicture()).toBe(DRAW_BUTTON_NEXT_DAY);
    fireEvent.click(drawButton());
    await waitFor(() => expect(resultDialog()).toBeTruthy());
    expect(luckValue()).toBe('17');
  });

  it('a failed draw leaves pill and button, opens nothing, and takes the next tap', async () => {
    seedLuck(12, false);
    await backend.fault({
      endpoint: 'feature_dailyballot_drawlots',
      code: 5000,
      message: '求签人数过多',
      times: 1,
    });
    const { host } = await openHome();
    fireEvent.click(drawButton());
    expect(await screen.findByText('求签人数过多', {}, { timeout: 10_000 })).toBeTruthy();
    await expectQuiet(50, () => expect(resultDialog()).toBeNull());
    expect([luckValue(), buttonPicture()]).toEqual(['12', DRAW_BUTTON]);

    fireEvent.click(drawButton());
    await waitFor(() => expect(shakeClicks(host)).toHaveLength(2));
    await waitFor(() => expect(resultDialog()).toBeTruthy());
    expect(luckValue()).toBe('17');
  });

  it('a page closed mid-swing sends no draw', async () => {
    const { host, containerId } = await openHome();
    fireEvent.click(drawButton());
    act(() => host.remove(containerId));
    await expectQuiet(SWING_MS + 200, () => expect(drawRequests()).toHaveLength(0));
  });
});

describe('luck value pill', () => {
  it('pushes the record page inside the container, then sends C1', async () => {
    const { host, router, containerId } = await openHome();
    fireEvent.click(document.querySelector('[data-vtr-luck-pill]')!);
    expect(await screen.findByText('运气值记录')).toBeTruthy();
    expect(host.natives()).toEqual([]);
    expect(router.find(containerId)!.inner).toHaveLength(1);
    expect(host.sends(CLICK).map((s) => s.message)).toEqual([
      {
        languageType: 'flutter',
        pageUrl: 'app',
        categoryId: 'vantiro',
        subCategory: 'appRetention',
        buttonName: '查看运气值',
        buttonId: 'yunqizhi_click',
        pageId: 'qiuzhongqian_app',
      },
    ]);
  });
});
