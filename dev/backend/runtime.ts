import { FaultBook } from './faults';
import { seedWorld, type World } from './state';

export interface RequestLogEntry {
  at: string;
  method: string;
  path: string;
  endpoint?: string;
  userId?: string;
  status: number;
  code?: number;
  /** The JSON request body; bodies carry no tokens (those travel in headers, never kept). */
  body?: unknown;
}

const LOG_LIMIT = 200;

/** The mutable side of one backend: world, clock, faults and the recent request log. */
export class Runtime {
  world: World;
  readonly faults = new FaultBook();
  readonly requests: RequestLogEntry[] = [];
  private fixedNow: number | undefined;
  private offsetMs = 0;

  constructor(
    private readonly baseNow: () => number,
    readonly invoiceIssueDelayMs: number,
  ) {
    this.world = seedWorld(this.now());
  }

  now(): number {
    return this.fixedNow ?? this.baseNow() + this.offsetMs;
  }

  setClock(change: { now?: number; advanceMs?: number; real?: boolean }): void {
    if (change.real) {
      this.fixedNow = undefined;
      this.offsetMs = 0;
    }
    if (change.now !== undefined) this.fixedNow = change.now;
    if (change.advanceMs !== undefined) {
      if (this.fixedNow !== undefined) this.fixedNow += change.advanceMs;
      else this.offsetMs += change.advanceMs;
    }
  }

  /** Back to the seed: data, clock and faults; the request log is emptied too. */
  reset(): void {
    this.fixedNow = undefined;
    this.offsetMs = 0;
    this.faults.clear();
    this.requests.length = 0;
    this.world = seedWorld(this.now());
  }

  record(entry: RequestLogEntry): void {
    this.requests.push(entry);
    if (this.requests.length > LOG_LIMIT) this.requests.shift();
  }
}
