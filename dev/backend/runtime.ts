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
  /**
   * The request body: parsed when short, else the start of its text (bodies carry no tokens:
   * those travel in headers, never kept). Never whole: a burst of large ones filled the memory.
   */
  body?: unknown;
  /** The body's full length in characters, when `body` holds only its start. */
  bodyLength?: number;
}

export interface ClockChange {
  now?: number;
  advanceMs?: number;
  real?: boolean;
}

/**
 * The clock stays where every date the service writes is a valid "YYYY-MM-DD HH:MM:SS":
 * 1970 up to the start of year 9999 (the seed reaches some years back and ahead of now).
 */
export const CLOCK_RANGE = { min: Date.UTC(1970, 0, 1), max: Date.UTC(9999, 0, 1) };

/** Characters of each request body the log keeps. */
export const LOGGED_BODY_CHARS = 1000;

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

  /** What `now()` would read after the change, without making it. */
  clockAfter(change: ClockChange): number {
    let fixed = change.real ? undefined : this.fixedNow;
    let offset = change.real ? 0 : this.offsetMs;
    if (change.now !== undefined) fixed = change.now;
    if (change.advanceMs !== undefined) {
      if (fixed !== undefined) fixed += change.advanceMs;
      else offset += change.advanceMs;
    }
    return fixed ?? this.baseNow() + offset;
  }

  setClock(change: ClockChange): void {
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
