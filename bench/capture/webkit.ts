// Tap on "分享给朋友" to the host's message in WebKit, through the WebKit host on the iOS
// path: the share dialog open 500 ms first, as a user reads the card before sharing it.
import { missingWebKitTools } from '../../dev/webkit_host/driver';
import { loadedBody, setUpWebKit } from '../../e2e/webkit_kit';
import { floor, median, ms } from '../ballot_bench_kit';

const SHARE_WX = 'flutter_native_message_channel_shareImageWX';
export const DIALOG_OPEN_MS = 500;
// In M of the run (Chromium's floor at the bench's slowdown): about 400 ms at 1x here.
export const TAP_BUDGET_M = 8;

/** The bound and whether it held; null where WebKit is not installed (skipped). */
export async function webkitTapToMessage(
  taps: number,
): Promise<{ ok: boolean; text: string } | null> {
  const missing = missingWebKitTools();
  if (missing.length) {
    console.log(`WebKit tap -> message: skipped, needs ${missing.join(' ')}`);
    return null;
  }
  const bench = await setUpWebKit();
  try {
    const host = await bench.start({ firstRoute: 'shake_lottery_home' });
    const id = (await host.command('open', { route: 'shake_lottery_home', params: {} })) as string;
    await host.waitFor(loadedBody(id), 15_000);
    await host.tap('[data-vtr-draw-button]');
    await host.waitFor(`return !!document.querySelector('[data-vtr-result-panel]')`);
    await host.tapText('分享好运');
    const opened = Date.now();
    // Watched beside the taps: the first tap comes at 500 ms, ready or not.
    const prerendered = host
      .waitFor(`return !!document.querySelector('[data-vtr-card-ready]')`, 20_000)
      .then(() => Date.now() - opened);
    await new Promise((r) => setTimeout(r, Math.max(0, DIALOG_OPEN_MS - (Date.now() - opened))));
    const sent = async () =>
      (await host.state()).traffic
        .filter((row) => row.kind === 'send' && row.channel === SHARE_WX)
        .map((row) => row.at);
    const deltas: number[] = [];
    for (let i = 0; i < taps; i += 1) {
      const tappedAt = Date.now();
      await host.tapText('分享给朋友');
      let at: number[] = [];
      while (at.length <= i) {
        if (Date.now() - tappedAt > 10_000) throw new Error('the share message never arrived');
        await new Promise((r) => setTimeout(r, 10));
        at = await sent();
      }
      deltas.push(at[i]! - tappedAt);
    }
    const worst = Math.max(...deltas);
    const prerender = await prerendered;
    console.log(`tap on 分享给朋友 to the host's message (WebKit host), ${taps} taps`);
    console.log(`  card rendered ahead ${ms(prerender)} after the share dialog opened`);
    console.log(
      `  tap -> message median ${ms(median(deltas))} (fastest ${ms(Math.min(...deltas))}, slowest ${ms(worst)}), the dialog open ${DIALOG_OPEN_MS} ms first`,
    );
    return {
      ok: worst <= TAP_BUDGET_M * floor(),
      text: `WebKit tap -> message, slowest ${ms(worst)} <= ${TAP_BUDGET_M} M`,
    };
  } finally {
    await bench.close();
  }
}
