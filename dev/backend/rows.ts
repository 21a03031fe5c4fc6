import type { Envelope } from './envelope';

/** The keys that name a row; copies get their own values so every row stays distinct. */
const IDENTITY_KEYS = ['id', 'couponId', 'couponNo', 'orderNo', 'invoiceNo'] as const;
/** Integer identities of the n-th round of copies are this far apart. */
const ROUND_STRIDE = 10_000_000;

function copyRow(row: unknown, round: number, bare: boolean): unknown {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return row;
  const source = row as Record<string, unknown>;
  const out: Record<string, unknown> = bare ? {} : { ...source };
  for (const key of IDENTITY_KEYS) {
    const v = source[key];
    if (typeof v === 'number') out[key] = v + round * ROUND_STRIDE;
    else if (typeof v === 'string') out[key] = round === 0 ? v : `${v}-${round}`;
    else continue;
    if (bare) break;
  }
  return out;
}

function fill(list: readonly unknown[], rows: number, bare: boolean): unknown[] {
  if (list.length === 0) return [];
  return Array.from({ length: rows }, (_, i) =>
    copyRow(list[i % list.length], Math.floor(i / list.length), bare),
  );
}

/**
 * Answers `rows` rows in every list directly under `data` (an empty list stays empty):
 * the real rows repeated in order, their identities made distinct; `bare` keeps only the
 * first identity key (near-empty rows, for the largest bodies under the module's size cap).
 */
export function fillRows(env: Envelope, rows: number, bare: boolean): Envelope {
  const data = env.data;
  if (Array.isArray(data)) return { ...env, data: fill(data, rows, bare) };
  if (data === null || typeof data !== 'object') return env;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data as Record<string, unknown>))
    out[k] = Array.isArray(v) ? fill(v, rows, bare) : v;
  return { ...env, data: out };
}
