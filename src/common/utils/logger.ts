// The one road for developer log lines. On in development builds; in production only
// when the page URL carries vtrLog=1. Secrets registered here (the user's token) are
// masked in every line, whatever the caller passed.

const MASK = '***';
/** Longest line printed; a 10 MB route as one console line stalls the inspector. */
export const MAX_LINE_CHARS = 4000;

function readEnabled(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  if (env?.MODE === 'test') return true;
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

// Masked before cutting, so a token split by the cut cannot leave its first half behind.
function cut(line: string): string {
  if (line.length <= MAX_LINE_CHARS) return line;
  // Copied, not sliced: a console that keeps the line would keep the whole text behind it.
  const head = JSON.parse(JSON.stringify(line.slice(0, MAX_LINE_CHARS))) as string;
  return `${head}… [cut, ${line.length} characters in all]`;
}

export const logger = {
  /** Prints one developer line built from the parts, with secrets masked. */
  log(...parts: unknown[]): void {
    enabled ??= readEnabled();
    if (!enabled) return;
    sink(cut(mask(parts.map(stringify).join(' '))));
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
