import { ENDPOINTS, findEndpoint, type Endpoint } from './endpoints';
import type { Envelope } from './envelope';

export const MALFORMED_KINDS = [
  'wrongTypes',
  'missingLists',
  'nullLists',
  'emptyLists',
  'nullElements',
  'fractional',
  'nullData',
  'notJson',
] as const;

export type Malformed = (typeof MALFORMED_KINDS)[number];

export interface FaultSpec {
  /** Endpoint table name, service operation, path, full server path, or "*" for every endpoint. */
  endpoint: string;
  latencyMs?: number;
  status?: number;
  code?: number;
  message?: string;
  malformed?: Malformed;
  stall?: 'headers' | 'body' | 'drip';
  times?: number;
  /** A successful answer's lists hold this many rows (the real ones repeated). */
  rows?: number;
  /** With `rows`: each row keeps only its identity keys. */
  bareRows?: boolean;
}

export interface Fault extends Omit<FaultSpec, 'endpoint'> {
  endpoint: string;
  hits: number;
}

export class FaultError extends Error {}

function optionalInt(
  spec: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const v = spec[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new FaultError(`${key} must be an integer from ${min} to ${max}`);
  }
  return v;
}

/** Checks an admin request and names the endpoint it targets by its table name. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new FaultError('a fault is a JSON object');
  const spec = input as Record<string, unknown>;
  if (typeof spec.endpoint !== 'string' || spec.endpoint === '')
    throw new FaultError('endpoint is required');
  let endpoint = '*';
  if (spec.endpoint !== '*') {
    const ep = findEndpoint(spec.endpoint);
    if (!ep) throw new FaultError(`unknown endpoint ${spec.endpoint}`);
    endpoint = ep.name;
  }
  const fault: Fault = { endpoint, hits: 0 };
  const latencyMs = optionalInt(spec, 'latencyMs', 0, 120_000);
  const status = optionalInt(spec, 'status', 200, 599);
  const code = optionalInt(spec, 'code', -1_000_000, 1_000_000);
  const times = optionalInt(spec, 'times', 1, 1_000_000);
  const rows = optionalInt(spec, 'rows', 0, 200_000);
  if (latencyMs !== undefined) fault.latencyMs = latencyMs;
  if (status !== undefined) fault.status = status;
  if (code !== undefined) fault.code = code;
  if (times !== undefined) fault.times = times;
  if (rows !== undefined) fault.rows = rows;
  if (spec.bareRows !== undefined) {
    if (typeof spec.bareRows !== 'boolean' || rows === undefined)
      throw new FaultError('bareRows is true or false, beside rows');
    fault.bareRows = spec.bareRows;
  }
  if (spec.message !== undefined) {
    if (typeof spec.message !== 'string') throw new FaultError('message must be a text');
    fault.message = spec.message;
  }
  if (spec.malformed !== undefined) {
    if (!MALFORMED_KINDS.includes(spec.malformed as Malformed)) {
      throw new FaultError(`malformed must be one of ${MALFORMED_KINDS.join(', ')}`);
    }
    fault.malformed = spec.malformed as Malformed;
  }
  if (spec.stall !== undefined) {
    if (spec.stall !== 'headers' && spec.stall !== 'body' && spec.stall !== 'drip')
      throw new FaultError('stall must be "headers", "body" or "drip"');
    fault.stall = spec.stall;
  }
  if (Object.keys(fault).length === 2)
    throw new FaultError('a fault needs latencyMs, status, code, malformed, stall or rows');
  return fault;
}

/** One fault per endpoint; a fault for "*" applies where no endpoint has its own. */
export class FaultBook {
  private faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.endpoint, fault);
  }

  clear(ref?: string): boolean {
    if (ref === undefined) {
      this.faults.clear();
      return true;
    }
    const name = ref === '*' ? '*' : findEndpoint(ref)?.name;
    return name !== undefined && this.faults.delete(name);
  }

  /** The fault that applies to this request, counted as used. */
  take(ep: Endpoint): Fault | undefined {
    const key = this.faults.has(ep.name) ? ep.name : this.faults.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.faults.delete(key);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }
}

export const ENDPOINT_NAMES = ENDPOINTS.map((e) => e.name);

function mapDeep(
  value: unknown,
  leaf: (v: unknown) => unknown,
  list: (a: unknown[]) => unknown,
): unknown {
  if (Array.isArray(value)) return list(value.map((v) => mapDeep(v, leaf, list)));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const mapped = mapDeep(v, leaf, list);
      if (mapped !== undefined) out[k] = mapped;
    }
    return out;
  }
  return leaf(value);
}

const same = (v: unknown): unknown => v;
const keepList = (a: unknown[]): unknown => a;

/** Breaks a successful answer's payload the way a faulty backend would. */
export function malform(env: Envelope, kind: Exclude<Malformed, 'notJson'>): Envelope {
  const data = env.data;
  const broken = ((): unknown => {
    switch (kind) {
      case 'nullData':
        return null;
      case 'wrongTypes':
        return mapDeep(
          data,
          (v) =>
            typeof v === 'number' || typeof v === 'boolean'
              ? String(v)
              : typeof v === 'string'
                ? 1
                : v,
          keepList,
        );
      case 'fractional':
        return mapDeep(
          data,
          (v) => (typeof v === 'number' && Number.isInteger(v) ? v + 0.5 : v),
          keepList,
        );
      case 'missingLists':
        return mapDeep(data, same, () => undefined);
      case 'nullLists':
        return mapDeep(data, same, () => null);
      case 'emptyLists':
        return mapDeep(data, same, () => []);
      case 'nullElements':
        return mapDeep(data, same, (a) => [null, ...a]);
    }
  })();
  return { code: env.code, message: env.message, data: broken };
}
