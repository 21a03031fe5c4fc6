// Cost of building the signed request headers, per request.
// Run: npx tsx bench/sign.ts
import { HttpHeader } from '../src/common/http/http_header';
import { UserInfo } from '../src/common/user_info/user_info';
import { logger } from '../src/common/utils/logger';

const ROUNDS = 20;
const PER_ROUND = 10_000;

logger.configure({ enabled: false });
UserInfo.instance.token = 'bench-token-0123456789abcdef0123456789abcdef';
const header = new HttpHeader();

// Warm-up so the JIT has settled before timing.
let sink = 0;
for (let i = 0; i < PER_ROUND; i++)
  sink += header.apiHeader()['X-iVantiro-Json-Api-Signature']?.length ?? 0;

const perRequestUs: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const start = process.hrtime.bigint();
  for (let i = 0; i < PER_ROUND; i++)
    sink += header.apiHeader()['X-iVantiro-Json-Api-Signature']?.length ?? 0;
  const elapsedNs = Number(process.hrtime.bigint() - start);
  perRequestUs.push(elapsedNs / PER_ROUND / 1000);
}

perRequestUs.sort((a, b) => a - b);
const median = (perRequestUs[ROUNDS / 2 - 1]! + perRequestUs[ROUNDS / 2]!) / 2;
const fmt = (us: number) => us.toFixed(2);
console.log(`signed headers: median ${fmt(median)} us per request`);
console.log(
  `  (${ROUNDS} rounds x ${PER_ROUND}; fastest ${fmt(perRequestUs[0]!)} us, slowest ${fmt(perRequestUs[ROUNDS - 1]!)} us)`,
);
if (sink === 0) console.log('unexpected: no signatures built');
