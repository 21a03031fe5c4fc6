// Reads a Chromium trace a bench wrote with --profile: the renderer main thread's work and the
// network, in time order from the navigation, so a load's cost can be told part by part.
// Run: npx tsx bench/trace_summary.ts FILE [--min 1] (tasks shorter than --min ms are summed)
import { readFileSync } from 'node:fs';
import { flag } from './bench_kit';

/**
 * `ts` and `dur` are in microseconds, hence the divisions by 1000 further down. `dur` may be
 * absent, so its readers fall back to 0.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * The path has to come before the options: an argument starting with `--` in this place counts as
 * a missing file and ends in the usage error.
 */
const file = process.argv[2];
if (!file || file.startsWith('--')) throw new Error('usage: trace_summary.ts FILE [--min 1]');
const minMs = flag('min', 1);
const parsed = JSON.parse(readFileSync(file, 'utf8')) as
  { traceEvents: TraceEvent[] } | TraceEvent[];
/**
 * A trace is either an object holding `traceEvents` or the bare array of events, and both forms
 * are read.
 */
const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;

// The page's renderer: the main thread that ran the navigation's document.
const threadNames = events.filter((e) => e.name === 'thread_name' && e.ph === 'M');
const mains = threadNames.filter((e) => e.args?.name === 'CrRendererMain');
/**
 * A trace can hold several renderer processes, so the main thread with the most complete (`X`)
 * events wins. With no candidate the result is undefined, which the next check turns into an
 * error.
 */
const busiest = mains
  .map((m) => ({
    m,
    n: events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').length,
  }))
  .sort((a, b) => b.n - a.n)[0]?.m;
if (!busiest) throw new Error('no renderer main thread in the trace');
const onMain = (e: TraceEvent) => e.pid === busiest.pid && e.tid === busiest.tid;

/**
 * Only the process is compared here, not the thread, and navigations not flagged as loading the
 * main frame are passed over.
 */
const nav = events.find(
  (e) => e.name === 'navigationStart' && e.pid === busiest.pid && e.args?.data?.isLoadingMainFrame,
);
const firstTask = events
  .filter((e) => onMain(e) && e.name === 'RunTask')
  .sort((a, b) => a.ts - b.ts)[0];
/**
 * Time zero is the navigation, else the earliest main thread task, else 0, which leaves the
 * trace's raw clock in the output.
 */
const t0 = nav?.ts ?? firstTask?.ts ?? 0;
/**
 * An event 12,500 µs after `t0` prints as 12.5, padded to seven characters so the columns line up.
 */
const at = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
const short = (url: unknown) => (typeof url === 'string' ? url.replace(/^\w+:\/\/[^/]+/, '') : '');

// Top-level tasks on the main thread, and what each mostly did.
const tasks = events
  .filter((e) => onMain(e) && e.ph === 'X' && e.name === 'RunTask' && e.ts >= t0)
  .sort((a, b) => a.ts - b.ts);
/**
 * Nesting is judged by time alone: an event belongs to the task if it starts and ends within it,
 * at whatever depth.
 */
const inside = (task: TraceEvent) =>
  events.filter(
    (e) =>
      onMain(e) &&
      e.ph === 'X' &&
      e !== task &&
      e.ts >= task.ts &&
      e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
  );
const WORK = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Commit',
  'v8.parseOnBackground',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'HitTest',
  'ResourceReceivedData',
  'Decode Image',
]);
let small = 0;
let smallCount = 0;
console.log(`main thread tasks of ${minMs} ms and more (ms from the navigation):`);
for (const task of tasks) {
  const ms = (task.dur ?? 0) / 1000;
  // A task of exactly `minMs` is still printed; shorter ones only feed the closing total.
  if (ms < minMs) {
    small += ms;
    smallCount += 1;
    continue;
  }
  const parts = new Map<string, number>();
  for (const e of inside(task)) {
    if (!WORK.has(e.name)) continue;
    const url = short(e.args?.data?.url ?? e.args?.data?.fileName ?? '');
    const key = url ? `${e.name} ${url.split('/').pop()}` : e.name;
    // Keeps the longest event per label instead of a sum, since events can nest: an 8 ms
    // FunctionCall inside a 10 ms one shows 10, not 18. Different labels may overlap too, so the
    // parts need not add up to the task.
    parts.set(key, Math.max(parts.get(key) ?? 0, (e.dur ?? 0) / 1000));
  }
  const top = [...parts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join(', ');
  console.log(`${at(task.ts)} ${ms.toFixed(1).padStart(6)}  ${top}`);
}
console.log(`(and ${smallCount} shorter tasks, ${small.toFixed(1)} ms in all)`);

// The network: when each request went out and when it was in.
console.log('\nrequests (sent, response, finished; ms from the navigation):');
/**
 * Rows are joined by request id over all processes, and whichever event comes first creates the
 * row, so the file's event order does not matter.
 */
const byId = new Map<string, { url: string; send?: number; response?: number; finish?: number }>();
for (const e of events) {
  const data = e.args?.data;
  const id = data?.requestId;
  if (typeof id !== 'string') continue;
  const row = byId.get(id) ?? { url: '' };
  if (e.name === 'ResourceSendRequest') {
    row.url = short(data?.url);
    row.send = e.ts;
  } else if (e.name === 'ResourceReceiveResponse') row.response = e.ts;
  else if (e.name === 'ResourceFinish') row.finish = e.ts;
  byId.set(id, row);
}
for (const row of [...byId.values()]
  .filter((r) => r.send !== undefined)
  .sort((a, b) => a.send! - b.send!)) {
  // The dash fills the same seven characters as `at`, keeping the columns aligned when a request
  // has no response or never finished.
  const f = (ts?: number) => (ts === undefined ? '      -' : at(ts));
  console.log(`${f(row.send)}${f(row.response)}${f(row.finish)}  ${row.url}`);
}
