// A screen cannot forget the double-tap guard: every service operation that changes
// something on the backend is called only inside useInFlight. Opens need no such check: the
// page router refuses a second open itself (src/common/router/open_guard.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ApiFeatureService } from '../feature/api_feature_service';
import { ApiHomeService } from '../home/model/api_home_service';
import { ApiMineService } from '../mine/api_mine_service';

const SERVICES = { ApiMineService, ApiFeatureService, ApiHomeService } as const;
// Every area's own operations, so one left out of the facades is still classed.
const AREA_OPERATIONS = Object.values(
  import.meta.glob<Record<string, unknown>>('../**/model/*_api.ts', { eager: true }),
).flatMap((module) => Object.values(module));

/** Operations a tap sends: each changes state on the backend. */
const SENDS = new Set([
  'requestUserFeedback',
  'requestLoginOut',
  'requestLoginUnboundWx',
  'updateAddressInfo',
  'requestMessageReadStatus',
  'invoiceSubmit',
  'invoiceRetrySubmit',
  'invoiceEmailResend',
  'requestDailyBallotDrawLots',
]);

/** Operations that only read: loads, refreshes and pages of lists. */
const LOADS = new Set([
  'getServerCenterData',
  'getUserInfo',
  'queryAddressInfo',
  'requestMyMessageList',
  'queryMyCounponList',
  'queryOrderList',
  'queryOrderDetail',
  'getSwitchConfig',
  'queryInvoiceOrderList',
  'queryInvoiceHistoryList',
  'requestAchievementCardSubjectList',
  'requestBigAchievementCard',
  'requestQLMAchievementCard',
  'requestDailyBallotLuckValue',
  'requestDailyBallotLuckValueLog',
  'requestDailyIpoByModelId',
  'requestVipUserEquity',
  'requestVipUserRecord',
  'fmList',
  'fmDetails',
  'shareConfigure',
]);

const SRC = join(__dirname, '..');
// The operation files define them; the dev console runs them by hand, not by tap.
const NOT_SCREENS = [
  /\.test\.tsx?$/,
  /^test_kit\//,
  /^dev_console\//,
  /api_\w+_service\.ts$/,
  /_api\.ts$/,
];
/** An area's operations (`FeedBackApi`) or a facade over them (`ApiMineService`). */
const OPERATIONS_OBJECT = /^\w+(Api|Service)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

interface SendCall {
  where: string;
  operation: string;
  guarded: boolean;
}

function isUseInFlight(node: ts.Node): boolean {
  return ts.isCallExpression(node) && ts.isIdentifier(node.expression)
    ? node.expression.text === 'useInFlight'
    : false;
}

/** Every call of a sending operation in `text`, and whether useInFlight encloses it. */
export function sendCalls(name: string, text: string): SendCall[] {
  const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true);
  const found: SendCall[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      OPERATIONS_OBJECT.test(node.expression.expression.text) &&
      SENDS.has(node.expression.name.text)
    ) {
      let guarded = false;
      for (let up: ts.Node | undefined = node.parent; up && !guarded; up = up.parent) {
        guarded = isUseInFlight(up);
      }
      const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push({ where: `${name}:${line}`, operation: node.expression.name.text, guarded });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('requests a tap sends go through useInFlight', () => {
  it('every service operation is classed as sending or loading, once', () => {
    const operations = [...Object.values(SERVICES), ...AREA_OPERATIONS].flatMap((service) =>
      typeof service === 'object' && service !== null
        ? Object.getOwnPropertyNames(service).filter(
            (key) => typeof (service as Record<string, unknown>)[key] === 'function',
          )
        : [],
    );
    const unclassed = operations.filter((op) => SENDS.has(op) === LOADS.has(op));
    expect(unclassed).toEqual([]);
    expect(new Set(operations)).toEqual(new Set([...SENDS, ...LOADS]));
    // The facades carry every area's operations (the API console runs them from there).
    const inFacades = Object.values(SERVICES).flatMap((service) => Object.keys(service));
    expect(operations.filter((op) => !inFacades.includes(op))).toEqual([]);
  });

  it('every screen calls each sending operation inside useInFlight', () => {
    const calls = sourceFiles(SRC)
      .map((path) => relative(SRC, path))
      .filter((path) => !NOT_SCREENS.some((rule) => rule.test(path)))
      .flatMap((path) => sendCalls(path, readFileSync(join(SRC, path), 'utf8')));
    expect(calls.filter((call) => !call.guarded).map((call) => call.where)).toEqual([]);
    // The scan sees every one of them, so an empty list above means something.
    expect(new Set(calls.map((call) => call.operation))).toEqual(SENDS);
  }, 60_000); // it parses every source file: slow on a busy machine

  it.each([
    [
      'a plain callback',
      'const s = useCallback(() => ApiMineService.requestLoginOut(), []);',
      false,
    ],
    [
      'useInFlight',
      'const s = useInFlight(async () => { await ApiMineService.requestLoginOut(); });',
      true,
    ],
    [
      'a nested function inside useInFlight',
      'useInFlight(async () => { const f = () => ApiMineService.invoiceSubmit(b); await f(); });',
      true,
    ],
  ])('the scan tells %s', (_, text, guarded) => {
    expect(sendCalls('x.ts', text).map((call) => call.guarded)).toEqual([guarded]);
  });
});
