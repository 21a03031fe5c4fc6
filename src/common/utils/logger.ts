// The one road for developer log lines. On in development builds; in production only
// when the page URL carries vtrLog=1. Secrets registered here (the user's token) are
// masked in every line, whatever the caller passed. Until the user record has set the
// token (at start, for at most LINE_HOLD_MS) lines are held back, then masked and printed
// in order.

const MASK = '***';
/** Longest line printed; a 10 MB route as one console line stalls the inspector. */
export const MAX_LINE_CHARS = 4000;
/** How long lines wait at start for the user record before they print without its token. */
export const LINE_HOLD_MS = 3000;
// Held lines keep this much past the limit, so a token across the cut is still masked.
const HELD_SLACK_CHARS = 1024;
const HELD_LIMIT = 500;

function isTestMode(): boolean {
  return (import.meta as { env?: { MODE?: string } }).env?.MODE === 'test';
}

function readEnabled(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  if (isTestMode()) return true;
  if (env?.DEV) return true;
  if (typeof location === 'undefined') return false;
  try {
    return new URLSearchParams(location.search).get('vtrLog') === '1';
  } catch {
    return false;
  }
}

type Sink = (line: string) => void;

let enabled: boolean | null = null;
let sink: Sink = (line) => console.log(line);
const secrets = new Map<string, string>();
// Values a secret held before: a user switch must not unmask the previous token.
const RETIRED_LIMIT = 16;
const retired: string[] = [];

// Callers waiting for a secret to be registered, by name.
const waiting = new Map<string, (() => void)[]>();

// Longest first, so a secret that contains another is masked whole.
let maskOrder: string[] = [];

// Lines written before the awaited secret arrived: a head copy and the full length.
interface HeldLine {
  head: string;
  length: number;
}
let holding = false;
let holdName = '';
let holdTimer: ReturnType<typeof setTimeout> | undefined;
let held: HeldLine[] = [];
let heldDropped = 0;

// Told when what a redaction gives may have changed (a secret came, a hold ended).
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of listeners) listener();
}

function retire(value: string | undefined): void {
  if (!value || retired.includes(value)) return;
  retired.push(value);
  if (retired.length > RETIRED_LIMIT) retired.shift();
}

function updateMaskOrder(): void {
  maskOrder = [...new Set([...secrets.values(), ...retired])]
    .filter((value) => value.length > 0)
    .sort((a, b) => b.length - a.length);
}

function stringify(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ? `${part.message}\n${part.stack}` : part.message;
  if (part === undefined) return 'undefined';
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

function mask(line: string): string {
  let out = line;
  for (const value of maskOrder) out = out.split(value).join(MASK);
  return out;
}

// Copied, not sliced: a console that keeps the line would keep the whole text behind it.
function headOf(line: string, chars: number): string {
  return JSON.parse(JSON.stringify(line.slice(0, chars))) as string;
}

// Masked before cutting, so a token split by the cut cannot leave its first half behind.
function cut(line: string, fullLength = line.length): string {
  if (fullLength <= MAX_LINE_CHARS) return line;
  return `${headOf(line, MAX_LINE_CHARS)}… [cut, ${fullLength} characters in all]`;
}

function print(line: HeldLine): void {
  const masked = mask(line.head);
  sink(cut(masked, masked.length + (line.length - line.head.length)));
}

function releaseHold(): void {
  if (!holding) return;
  holding = false;
  clearTimeout(holdTimer);
  const lines = held;
  held = [];
  for (const line of lines) print(line);
  if (heldDropped > 0) sink(`[${heldDropped} more lines dropped while the token was unknown]`);
  heldDropped = 0;
  changed();
}

export const logger = {
  /** Prints one developer line built from the parts, with secrets masked. */
  log(...parts: unknown[]): void {
    enabled ??= readEnabled();
    if (!enabled) return;
    const line = parts.map(stringify).join(' ');
    if (!holding) {
      sink(cut(mask(line)));
      return;
    }
    if (held.length >= HELD_LIMIT) heldDropped += 1;
    else held.push({ head: headOf(line, MAX_LINE_CHARS + HELD_SLACK_CHARS), length: line.length });
  },

  /**
   * Holds lines back until a secret of that name is set (an empty one too: no user) or
   * `timeoutMs` has passed, then prints them masked: a line written before the token is
   * known may hold it.
   */
  holdUntilSecret(name: string, timeoutMs: number): void {
    if (secrets.has(name) || holding) return;
    holding = true;
    holdName = name;
    holdTimer = setTimeout(releaseHold, timeoutMs);
    changed();
  },

  /** True while lines are held back for a secret not known yet. */
  isHolding(): boolean {
    return holding;
  },

  /** Runs `task` now, or once the hold has ended. */
  afterHold(task: () => void): void {
    if (!holding) return task();
    const stop = logger.subscribe(() => {
      if (holding) return;
      stop();
      task();
    });
  },

  /** Calls `listener` whenever redaction may give another text; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Changes whenever `subscribe` listeners are told (for useSyncExternalStore). */
  maskVersion(): number {
    return version;
  },

  /**
   * Registers (or replaces) a secret under a name; its value never reaches the output, and
   * a replaced value stays masked too.
   */
  setSecret(name: string, value: string | null | undefined): void {
    const previous = secrets.get(name);
    if (previous !== value) retire(previous);
    if (value) secrets.set(name, value);
    else secrets.delete(name);
    updateMaskOrder();
    if (value) {
      const resolvers = waiting.get(name) ?? [];
      waiting.delete(name);
      for (const resolve of resolvers) resolve();
    }
    if (holding && name === holdName) releaseHold();
    else changed();
  },

  /**
   * Resolves once a secret of that name is registered, or after `timeoutMs` if none comes:
   * a text meant to leave the module waits here, so it is masked with the secret it may hold.
   */
  whenSecret(name: string, timeoutMs: number): Promise<void> {
    if (secrets.has(name)) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        const list = waiting.get(name);
        if (list)
          waiting.set(
            name,
            list.filter((r) => r !== done),
          );
        resolve();
      }, timeoutMs);
      waiting.set(name, [...(waiting.get(name) ?? []), done]);
    });
  },

  /** Masks the registered secrets in a text meant for anywhere outside the module. */
  redact(text: string): string {
    return mask(text);
  },

  /** Tests and tools: capture the output and force the switch. */
  configure(options: { sink?: Sink; enabled?: boolean }): void {
    if (options.sink) sink = options.sink;
    if (options.enabled !== undefined) enabled = options.enabled;
  },

  isEnabled(): boolean {
    enabled ??= readEnabled();
    return enabled;
  },
};

// In the page, nothing is printed before the user record has had its chance to arrive.
if (typeof window !== 'undefined' && !isTestMode()) logger.holdUntilSecret('token', LINE_HOLD_MS);
