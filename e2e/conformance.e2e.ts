// The host conformance page in the simulator's phone: the simulator passes every check,
// and a host fault fails exactly the check that covers it, saying why.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type {} from '../dev/simulator/core/automation';
import type { WireFault } from '../dev/simulator/core/host_faults';
import type { Check, ConformanceHook, PendingStep } from '../conformance/main';
import {
  HostMethods,
  MessageChannels,
  METHOD_CHANNEL,
  NativePages,
} from '../src/common/channels/contract';
import { conformanceDriver, GUIDE, type ConformanceHost } from './guide_blocks';

// The agent text a host sets on its WebView, for the simulator's Android facts.
test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) Android App VTR-AN00 13 3.2.0' });

const frame = (page: Page) =>
  page
    .frames()
    .find((f) => f !== page.mainFrame() && new URL(f.url()).pathname === '/conformance/');

async function hook(page: Page): Promise<ConformanceHook | null> {
  const f = frame(page);
  return f
    ? ((await f.evaluate(() => window.__vtrConformance ?? null)) as ConformanceHook | null)
    : null;
}

/** The simulator's own actions for each step. */
const simulatorHost = (page: Page): ConformanceHost => ({
  async closeNativePage(route) {
    // The push may be on its way: close the page once it shows.
    await expect
      .poll(() =>
        page.evaluate(
          (r) => window.__vtrSimulator!.openNatives().some((n) => n.route === r),
          route,
        ),
      )
      .toBe(true);
    await page.evaluate((r) => {
      const sim = window.__vtrSimulator!;
      const open = sim.openNatives().find((n) => n.route === r)!;
      sim.closeNative(open.id, { conformance: true });
    }, route);
  },
  dropContainer: (id) => page.evaluate((c) => window.__vtrSimulator!.remove(c), id),
  systemBack: (id) => page.evaluate((c) => window.__vtrSimulator!.back(c), id),
  fireEvent: (name) => page.evaluate((n) => window.__vtrSimulator!.fireEvent(n), name),
  sendPlayState: () => page.evaluate(() => window.__vtrSimulator!.sendAudioState('1')),
});

/** The guide's table of steps: action -> the top line with its field in angle brackets. */
function guideStepTexts(): Map<string, string> {
  const texts = new Map<string, string>();
  for (const m of readFileSync(GUIDE, 'utf8').matchAll(/^\| `([^`]+)` +\| `(\w+)` +\|/gm))
    texts.set(m[2]!, m[1]!);
  return texts;
}

/** The top line a step should show, by the guide. */
function expectedText(step: PendingStep, texts: Map<string, string>): string | undefined {
  const field = 'page' in step ? step.page : 'containerId' in step ? step.containerId : '';
  return texts.get(step.action)?.replace(/<\w+>/, field);
}

/** Opens the page in the simulator and plays the tester with the guide's loop. */
async function runConformance(
  page: Page,
  before?: () => Promise<void>,
  seen: ConformanceHook[] = [],
): Promise<Check[]> {
  // The page starts its checks at the host's first open: set the fault before opening.
  await page.goto('/dev/simulator/?frame=only&module=/conformance/');
  await page.waitForFunction(
    () =>
      window.__vtrSimulator?.isReady() === true && window.__vtrSimulator.user().token === 'seeded',
  );
  await before?.();
  await page.evaluate(() => window.__vtrSimulator!.open('my_message'));
  return conformanceDriver()(async () => {
    const state = await hook(page);
    if (state?.pending) seen.push(state);
    return state;
  }, simulatorHost(page));
}

test.describe('host conformance page', () => {
  test.setTimeout(90_000);

  test('the simulator passes every check; each step is named as the guide names it', async ({
    page,
  }) => {
    const seen: ConformanceHook[] = [];
    const checks = await runConformance(page, undefined, seen);
    const texts = guideStepTexts();
    const steps = new Map(seen.map((s) => [s.pending!.n, s]));
    // Every native page, the drop, back, the event and the play state, each once.
    expect([...steps.keys()]).toEqual(
      Array.from({ length: Object.keys(NativePages).length + 4 }, (_, i) => i + 1),
    );
    for (const state of steps.values())
      expect(state.waitingFor).toBe(expectedText(state.pending!, texts));
    expect(checks.length).toBeGreaterThan(40);
    expect(checks.filter((c) => c.status !== 'pass')).toEqual([]);
    await expect(
      page.frameLocator('[data-testid="module-frame"]').locator('#summary'),
    ).toContainText('0 fail');
  });

  test('a method answering the wrong shape fails its check alone, with the reason', async ({
    page,
  }) => {
    const checks = await runConformance(page, () =>
      page.evaluate(
        ([channel, method]) => window.__vtrSimulator!.setHostFault(channel, method, 'wrong_shape'),
        [METHOD_CHANNEL, HostMethods.apiHost] as const,
      ),
    );
    const failed = checks.filter((c) => c.status !== 'pass');
    expect(failed).toEqual([
      expect.objectContaining({
        id: `method:${HostMethods.apiHost}`,
        status: 'fail',
        why: 'value is number, not string',
      }),
    ]);
  });

  test('a required platform method answering NOT_IMPLEMENTED fails, an optional one passes', async ({
    page,
  }) => {
    const checks = await runConformance(page, () =>
      page.evaluate(() => {
        const sim = window.__vtrSimulator!;
        sim.setHostFault('vantiro_platform', 'device.info', 'not_implemented');
        sim.setHostFault('vantiro_platform', 'clipboard.setText', 'not_implemented');
      }),
    );
    expect(checks.filter((c) => c.status !== 'pass')).toEqual([
      expect.objectContaining({
        id: 'platform:device.info',
        why: 'NOT_IMPLEMENTED, but required: the signed headers and the user agent need it',
      }),
      // The agent text is built from the device facts.
      expect.objectContaining({ id: 'user_agent', status: 'fail' }),
    ]);
    expect(checks.find((c) => c.id === 'platform:clipboard.setText')).toMatchObject({
      status: 'pass',
      why: 'NOT_IMPLEMENTED: the module uses its web fallback',
    });
  });

  const faults: {
    name: string;
    set: (page: Page) => Promise<void>;
    id: string;
    why: RegExp;
  }[] = [
    {
      name: 'play states sent as numbers',
      set: (page) => wire(page, 'numeric_play_state'),
      id: 'message:fm',
      why: /^message\.playStatus is number, not string \(a text, not a number: "1" playing, "2" paused or stopped, "3" chapter finished\)$/,
    },
    {
      name: 'a call answered twice',
      set: (page) =>
        page.evaluate(
          ([channel, method]) => window.__vtrSimulator!.setHostFault(channel, method, 'twice'),
          [METHOD_CHANNEL, HostMethods.userInfo] as const,
        ),
      id: 'answered_once',
      why: /^call flutter_native_channel_user_info \(\w+\.\d+\) was answered twice$/,
    },
    {
      name: 'a send answered twice',
      set: (page) =>
        page.evaluate(
          (channel) => window.__vtrSimulator!.setHostFault(channel, null, 'twice'),
          MessageChannels.buttonClick,
        ),
      id: 'answered_once',
      why: /^send message_channel_buttonclick \(\w+\.\d+\) was answered twice$/,
    },
    {
      name: 'API hosts with the slash the wrong way',
      set: (page) => wire(page, 'host_slash'),
      id: 'api_host_form',
      why: /^flutter_native_channel_api_host is "http[^"]+\/": it must not end with "\/"; flutter_native_channel_api_host_fm is "[^"]+\/": it must not end with "\/"; flutter_native_channel_api_host_base is "[^"]+[^/]": it must end with "\/"$/,
    },
  ];

  for (const fault of faults) {
    test(`${fault.name} fails ${fault.id} alone, with the reason`, async ({ page }) => {
      const checks = await runConformance(page, () => fault.set(page));
      const failed = checks.filter((c) => c.status !== 'pass');
      expect(failed).toEqual([
        expect.objectContaining({
          id: fault.id,
          status: 'fail',
          why: expect.stringMatching(fault.why),
        }),
      ]);
    });
  }
});

function wire(page: Page, fault: WireFault): Promise<void> {
  return page.evaluate((f) => window.__vtrSimulator!.setWireFault(f, true), fault);
}
