// The one wait before a screenshot, a pixel or a layout check: a baseline taken on a fast
// machine must not catch what a slow one has already let go (a toast, a sheet on its way).
import { expect, type Locator, type Page } from '@playwright/test';
import { settleDrawing } from '../tools/drawing';

export interface SettleOptions {
  /** The check is of a toast: leave the toasts up. */
  toast?: boolean;
}

/** In a document: what is still on its way, as a list of reasons (empty when settled). */
const unsettled = async (_: Element, allowToast: boolean): Promise<string[]> => {
  const reasons: string[] = [];
  if (!allowToast && document.querySelector('[data-vtr-toast]')) reasons.push('toast');
  const spinner = [...document.querySelectorAll('[role=progressbar]')].some(
    (el) => (el as HTMLElement).offsetParent !== null,
  );
  if (spinner) reasons.push('spinner');
  // CSS transitions and animations that end; an endless one (a spinner) is caught above.
  const running = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  if (running) reasons.push('animation');
  // Sheets and dialogs slide on script springs, which no animation list shows: still means
  // the same box twice, two frames apart.
  const layers = [
    ...document.querySelectorAll('.adm-popup-body, .adm-mask, [role=dialog], [data-vtr-container]'),
  ];
  const boxes = () =>
    layers.map((el) => {
      const r = el.getBoundingClientRect();
      return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`;
    });
  const before = boxes().join('|');
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  if (boxes().join('|') !== before) reasons.push('moving layer');
  return reasons;
};

/**
 * Waits until the phone shows a settled screen (no toast unless asked for, no spinner,
 * nothing moving in the module or the simulator, fonts in and pictures decoded) and gives
 * the phone for the screenshot.
 */
export async function settledPhone(page: Page, { toast = false }: SettleOptions = {}) {
  const body = page.frameLocator('[data-testid="module-frame"]').locator('body');
  await expect
    .poll(
      async () => [
        ...(await body.evaluate(unsettled, toast)),
        ...(await page.locator('body').evaluate(unsettled, true)).map((r) => `simulator ${r}`),
      ],
      { timeout: 15_000, intervals: [50, 100, 200] },
    )
    .toEqual([]);
  await body.evaluate(settleDrawing);
  return page.getByTestId('phone') as Locator;
}
