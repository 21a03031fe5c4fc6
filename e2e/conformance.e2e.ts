// The host conformance page in the simulator's phone: the simulator passes every check,
// and a host fault fails exactly the check that covers it, saying why.
import { expect, test, type Page } from '@playwright/test';
import type {} from '../dev/simulator/core/automation';
import type { WireFault } from '../dev/simulator/core/host_faults';
import type { Check, ConformanceHook } from '../conformance/main';
import { HostMethods, MessageChannels, METHOD_CHANNEL } from '../src/common/channels/contract';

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

/** Plays the tester: performs each step the page waits for, until it is done. */
async function runConformance(page: Page, before?: () => Promise<void>): Promise<Check[]> {
  // The page starts its checks at the host's first open: set the fault before opening.
  await page.goto('/dev/simulator/?frame=only&module=/conformance/');
  await page.waitForFunction(
    () =>
      window.__vtrSimulator?.isReady() === true && window.__vtrSimulator.user().token === 'seeded',
  );
  await before?.();
  await page.evaluate(() => window.__vtrSimulator!.open('my_message'));
  for (;;) {
    const state = await hook(page);
    if (state?.done) return state.checks;
    const step = state?.waitingFor ?? '';
    const target = step.split(' ').at(-1)!;
    if (step.startsWith('close the native page')) {
      await page.evaluate((route) => {
        const sim = window.__vtrSimulator!;
        const open = sim.openNatives().find((n) => n.route === route);
        if (open) sim.closeNative(open.id, { conformance: true });
      }, target);
    } else if (step.startsWith('drop the top page')) {
      await page.evaluate((id) => window.__vtrSimulator!.remove(id), target);
    } else if (step.startsWith('press system back')) {
      await page.evaluate((id) => window.__vtrSimulator!.back(id), target);
    } else if (step.startsWith('fire the container event')) {
      await page.evaluate(() => window.__vtrSimulator!.fireEvent());
    } else if (step.startsWith('play or pause')) {
      await page.evaluate(() => window.__vtrSimulator!.sendAudioState('1'));
    }
    await page.waitForTimeout(100);
  }
}

test.describe('host conformance page', () => {
  test.setTimeout(90_000);

  test('the simulator passes every check', async ({ page }) => {
    const checks = await runConformance(page);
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
