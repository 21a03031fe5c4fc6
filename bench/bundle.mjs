// Run with tsx (npm run bench:bundle). Builds the module and prints the gzipped size of the entry and of what opening each route
// loads (its own chunks and every shared chunk it pulls). Fails when a route shares its
// chunk, the entry or a route is over budget, or area data loads before the picker opens.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import console from 'node:console';
import process from 'node:process';
import { RouteNames } from '../src/routes.ts';
import { routeSources } from '../tools/route_sources.ts';

const ENTRY_BUDGET_KB = 90;
const ROUTE_BUDGET_KB = 120;
// A county name only the area data holds: the chunk carrying it is the area data.
const AREA_DATA_MARK = '东城区';
const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'vtr-bundle-'));

function gz(file) {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB';

/** route name -> page module path, in the routes' order. */
function routeModules() {
  const sources = routeSources();
  return new Map(RouteNames.map((route) => [route, sources[route]]));
}

let failed = false;
try {
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const entry = manifest[entryKey];

  // Everything the entry loads before any page: its file, static imports and their CSS.
  const entryChunks = new Set();
  const walk = (key) => {
    if (entryChunks.has(key)) return;
    entryChunks.add(key);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  walk(entryKey);
  let entryJs = 0;
  let entryCss = 0;
  for (const key of entryChunks) {
    entryJs += gz(manifest[key].file);
    for (const css of manifest[key].css ?? []) entryCss += gz(css);
  }
  const entryOk = entryJs + entryCss <= ENTRY_BUDGET_KB * 1024;
  console.log(
    `entry ${entry.file}: js ${kb(entryJs).trim()}, css ${kb(entryCss).trim()} gzipped (${entryChunks.size} chunk(s))`,
  );
  console.log(
    `${entryOk ? 'PASS' : 'FAIL'} entry ${kb(entryJs + entryCss).trim()} <= ${ENTRY_BUDGET_KB} KB`,
  );
  failed ||= !entryOk;

  // A route's own code: its chunk plus imports that the entry does not already load.
  const routes = routeModules();
  if ([...routes.values()].some((src) => !src)) {
    console.log(`FAIL route table: a route's page is not found in its declaration`);
    failed = true;
  }
  const owner = new Map();
  const areaFiles = new Set(
    Object.values(manifest)
      .map((m) => m.file)
      .filter(
        (f) => f.endsWith('.js') && readFileSync(join(outDir, f), 'utf8').includes(AREA_DATA_MARK),
      ),
  );
  for (const key of entryChunks) {
    if (areaFiles.has(manifest[key].file)) {
      console.log(`FAIL the entry loads the area data (${manifest[key].file})`);
      failed = true;
    }
  }
  let worst = null;
  console.log('\nroute                               own chunk   + shared      total   chunk');
  for (const [route, src] of routes) {
    const item = manifest[src];
    if (!item || !item.isDynamicEntry) {
      console.log(`FAIL ${route}: ${src} is not its own lazily loaded chunk`);
      failed = true;
      continue;
    }
    if (owner.has(item.file)) {
      console.log(`FAIL ${route}: shares ${item.file} with ${owner.get(item.file)}`);
      failed = true;
    }
    owner.set(item.file, route);
    const shared = new Set();
    const walkShared = (key) => {
      for (const k of manifest[key].imports ?? []) {
        if (entryChunks.has(k) || shared.has(k)) continue;
        shared.add(k);
        walkShared(k);
      }
    };
    walkShared(src);
    let own = gz(item.file);
    for (const css of item.css ?? []) own += gz(css);
    let sharedBytes = 0;
    for (const k of shared) {
      sharedBytes += gz(manifest[k].file);
      for (const css of manifest[k].css ?? []) sharedBytes += gz(css);
    }
    const total = own + sharedBytes;
    const over = total > ROUTE_BUDGET_KB * 1024;
    const area = [item.file, ...[...shared].map((k) => manifest[k].file)].filter((f) =>
      areaFiles.has(f),
    );
    console.log(
      `${route.padEnd(34)} ${kb(own)} ${kb(sharedBytes)} ${kb(total)}   ${item.file}${over ? '  over budget' : ''}`,
    );
    if (area.length) {
      console.log(`FAIL ${route}: opening it loads the area data (${area.join(', ')})`);
      failed = true;
    }
    failed ||= over;
    if (!worst || total > worst[1]) worst = [route, total];
  }
  if (worst) {
    const ok = worst[1] <= ROUTE_BUDGET_KB * 1024;
    console.log(
      `${ok ? 'PASS' : 'FAIL'} largest route ${worst[0]} ${kb(worst[1]).trim()} <= ${ROUTE_BUDGET_KB} KB`,
    );
  }
  console.log(
    areaFiles.size
      ? `area data: ${[...areaFiles].join(', ')}`
      : 'FAIL area data: no chunk holds it (is the mark still in @vant/area-data?)',
  );
  failed ||= areaFiles.size === 0;
  console.log(`\n${failed ? 'FAIL' : 'PASS'} bundle`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
