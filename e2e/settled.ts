// The one wait before a screenshot, a pixel or a layout check: a baseline taken on a fast
// machine must not catch what a slow one has already let go (a toast, a sheet on its way).
import { expect, type Locator, type Page } from '@playwright/test';
import { settleDrawing } from '../tools/drawing';

export interface SettleOptions {
  /** The check is of a toast: leave the toasts up. */
  toast?: boolean;
  /** The check is of a spinner drawn still (the gallery): leave the spinners up. */
  spinner?: boolean;
  /**
   * What the check is of, when not the simulator's phone: a locator in the page (a gallery
   * section, the test host's body). Without the simulator the page itself is the module.
   */
  of?: Locator;
}

/** In a document: what is still on its way, as a list of reasons (empty when settled). */
const unsettled = async (
  _: Element,
  [allowToast, allowSpinner]: [boolean, boolean],
): Promise<string[]> => {
  const reasons: string[] = [];
  if (!allowToast && document.querySelector('[data-vtr-toast]')) reasons.push('toast');
  // A spinner is an <svg>, which has no offsetParent: seen means drawn and not see-through.
  const spinner = [...document.querySelectorAll('[role=progressbar]')].some((el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  if (!allowSpinner && spinner) reasons.push('spinner');
  // CSS transitions and animations that end; an endless one (a spinner) is caught above.
  const running = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  if (running) reasons.push('animation');
  // Swipeable pages snap on the compositor: one still between two pages is on its way.
  const pagerMoving = [...document.querySelectorAll<HTMLElement>('[data-vtr-pages]')].some((el) => {
    const at = el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0;
    return Math.abs(at - Math.round(at)) * el.clientWidth > 0.5;
  });
  if (pagerMoving) reasons.push('pages between two');
  // Sheets and dialogs slide on script springs, which no animation list shows: still means
  // the same box twice, two frames apart. Lists and pages count too: a fling or a snap
  // scrolls on, a pull springs back.
  const layers = [
    ...document.querySelectorAll(
      '.adm-popup-body, .adm-mask, [role=dialog], [data-vtr-container], [data-vtr-pages], [data-vtr-refresh-list], [data-vtr-pull-track]',
    ),
  ];
  const boxes = () =>
    layers.map((el) => {
      const r = el.getBoundingClientRect();
      const look = `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`;
      return `${look},${el.scrollLeft},${el.scrollTop}`;
    });
  const before = boxes().join('|');
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  if (boxes().join('|') !== before) reasons.push('moving layer');
  return reasons;
};

const SIMULATOR: [boolean, boolean] = [true, false];

/**
 * Waits until the phone shows a settled screen (no toast unless asked for, no spinner,
 * nothing moving in the module or the simulator, fonts in and pictures decoded) and gives
 * the phone (or `of`) for the check.
 */
export async function settledPhone(
  page: Page,
  { toast = false, spinner = false, of }: SettleOptions = {},
): Promise<Locator> {
  const framed = (await page.locator('[data-testid="module-frame"]').count()) > 0;
  const module = framed
    ? page.frameLocator('[data-testid="module-frame"]').locator('body')
    : page.locator('body');
  const allow: [boolean, boolean] = [toast, spinner];
  await expect
    .poll(
      async () => [
        ...(await module.evaluate(unsettled, allow)),
        ...(framed
          ? (await page.locator('body').evaluate(unsettled, SIMULATOR)).map((r) => `simulator ${r}`)
          : []),
      ],
      { timeout: 15_000, intervals: [50, 100, 200] },
    )
    .toEqual([]);
  await module.evaluate(settleDrawing);
  return of ?? page.getByTestId('phone');
}
