// Share card of the daily ballot: time to PNG for each capture library, and the time from
// a tap on "分享给朋友" to the host's message with the card rendered while the dialog opened,
// in Chromium (simulator) and in WebKit (the WebKit host, bench/capture/webkit.ts), in ms
// and in M (a one-element React 19 page's load in Chromium at the run's slowdown).
// Run: npx tsx bench/capture/run.ts [--rounds 9] [--taps 7] [--cpu 1]
//      [--web-port 0] [--backend-port 0]
//
// Every picture is checked: 3x the card's CSS size, not blank, and near Chromium's own
// screenshot of the card (mean difference per channel, 0-255). VTR_BENCH_DUMP=<folder>
// writes the pictures of the first counted round there, for looking at them.
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import type {} from '../../dev/simulator/core/automation';
import type { CaptureLibrary } from './main';
import { flag, median, ms, report, startBench } from '../ballot_bench_kit';
import { webkitTapToMessage } from './webkit';

const LIBRARIES: CaptureLibrary[] = ['modern-screenshot', 'html-to-image'];
const SHARE_WX = 'flutter_native_message_channel_shareImageWX';
const CARD_RED = [0xae, 0x1f, 0x19];

interface Check {
  size: boolean;
  filled: number;
  diff: number | null;
}

function check(png: PNG, width: number, height: number, reference: PNG): Check {
  let filled = 0;
  let diff = 0;
  const same = png.width === reference.width && png.height === reference.height;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!, png.data[i + 3]!];
    const far =
      Math.abs(r - CARD_RED[0]!) + Math.abs(g - CARD_RED[1]!) + Math.abs(b - CARD_RED[2]!);
    if (a > 0 && far > 60) filled += 1;
    if (same) {
      for (let c = 0; c < 3; c += 1) diff += Math.abs(png.data[i + c]! - reference.data[i + c]!);
    }
  }
  const pixels = png.width * png.height;
  return {
    size: png.width === width && png.height === height,
    filled: filled / pixels,
    diff: same ? diff / (pixels * 3) : null,
  };
}

async function slowDown(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function libraries(page: Page, rounds: number, cpu: number) {
  await page.goto('/bench/capture/');
  await page.waitForFunction(() => window.__captureBench !== undefined);
  if (!(await page.evaluate(() => window.__captureBench!.ready()))) {
    throw new Error('the card pictures did not load');
  }
  const card = page.locator('[data-vtr-share-card]');
  const box = (await card.boundingBox())!;
  const width = Math.round(box.width * 3);
  const height = Math.round(box.height * 3);
  const shot = await card.screenshot({ scale: 'device' });
  if (process.env.VTR_BENCH_DUMP) writeFileSync(`${process.env.VTR_BENCH_DUMP}/chromium.png`, shot);
  const reference = PNG.sync.read(shot);
  await slowDown(page, cpu);

  const times: Record<CaptureLibrary, number[]> = { 'modern-screenshot': [], 'html-to-image': [] };
  const checks: Record<CaptureLibrary, Check[]> = { 'modern-screenshot': [], 'html-to-image': [] };
  // Round 0 warms each library up (first-use costs: font and picture reads) and is not counted.
  for (let round = 0; round <= rounds; round += 1) {
    const order = round % 2 ? [...LIBRARIES].reverse() : LIBRARIES;
    for (const library of order) {
      const out = await page.evaluate((lib) => window.__captureBench!.capture(lib), library);
      if (round === 0) continue;
      if (round === 1 && process.env.VTR_BENCH_DUMP) {
        writeFileSync(
          `${process.env.VTR_BENCH_DUMP}/${library}.png`,
          Buffer.from(out.base64, 'base64'),
        );
      }
      times[library].push(out.ms);
      checks[library].push(
        check(PNG.sync.read(Buffer.from(out.base64, 'base64')), width, height, reference),
      );
    }
  }

  console.log(
    `share card ${box.width}x${box.height} CSS px -> ${width}x${height} PNG, ${rounds} rounds, CPU ${cpu}x`,
  );
  const results = LIBRARIES.map((library) => {
    const c = checks[library];
    const correct = c.every((x) => x.size && x.filled > 0.5 && x.diff !== null && x.diff < 12);
    const worstDiff = Math.max(...c.map((x) => x.diff ?? Infinity));
    const fill = Math.min(...c.map((x) => x.filled));
    console.log(
      `  ${library.padEnd(18)} median ${ms(median(times[library]))}` +
        `  (fastest ${ms(Math.min(...times[library]))}, slowest ${ms(Math.max(...times[library]))})` +
        `  size 3x ${c.every((x) => x.size) ? 'yes' : 'NO'}, filled ${(fill * 100).toFixed(0)} %,` +
        ` diff vs Chromium ${worstDiff.toFixed(2)}  ${correct ? 'correct' : 'WRONG'}`,
    );
    return { library, median: median(times[library]), correct };
  });
  const best = results.filter((r) => r.correct).sort((a, b) => a.median - b.median)[0];
  console.log(`  faster correct here (Chromium): ${best ? best.library : 'none'}`);
}

async function tapToMessage(page: Page, taps: number, cpu: number) {
  // As a user no journey draws for; the draw is needed to reach the share card.
  await page.goto('/dev/simulator/?frame=only&route=shake_lottery_home&user=10003');
  await page.waitForFunction(() => window.__vtrSimulator?.isReady() === true);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await frame.locator('[data-vtr-loaded]').first().waitFor({ state: 'attached' });
  await slowDown(page, cpu);
  await frame.locator('[data-vtr-draw-button]').click();
  await frame.getByRole('button', { name: '分享好运' }).click();
  const opened = Date.now();
  await frame.locator('[data-vtr-card-ready]').waitFor({ state: 'attached', timeout: 20_000 });
  const prerender = Date.now() - opened;

  const button = frame.getByRole('button', { name: '分享给朋友' });
  const sent = () =>
    page.evaluate(
      (channel) =>
        window
          .__vtrSimulator!.traffic()
          .filter((r) => r.kind === 'send' && r.channel === channel)
          .map((r) => r.at),
      SHARE_WX,
    );
  const deltas: number[] = [];
  for (let i = 0; i < taps; i += 1) {
    const tappedAt = await button.evaluate((el: HTMLElement) => {
      const at = Date.now();
      el.click();
      return at;
    });
    let at: number[] = [];
    for (let wait = 0; at.length <= i; wait += 1) {
      if (wait > 400) throw new Error('the share message never arrived');
      await page.waitForTimeout(25);
      at = await sent();
    }
    deltas.push(at[i]! - tappedAt);
  }
  const pictures = await page.evaluate(() => window.__vtrSimulator!.pictures());
  console.log(`tap on 分享给朋友 to the host's message (simulator), ${taps} taps, CPU ${cpu}x`);
  console.log(`  card rendered ahead ${ms(prerender)} after the share dialog opened`);
  console.log(
    `  tap -> message median ${ms(median(deltas))} (fastest ${ms(Math.min(...deltas))}, slowest ${ms(Math.max(...deltas))})`,
  );
  console.log(
    `  pictures received ${pictures.length}, each ${pictures[0]?.width}x${pictures[0]?.height}`,
  );
}

const bench = await startBench(['bench/capture/index.html']);
try {
  const rounds = flag('rounds', 9);
  const cpu = flag('cpu', 1);
  await libraries(await bench.context.newPage(), rounds, cpu);
  await tapToMessage(await bench.context.newPage(), flag('taps', 7), cpu);
} finally {
  await bench.close();
}
const webkit = await webkitTapToMessage(flag('taps', 7));
report(webkit ? [webkit] : []);
