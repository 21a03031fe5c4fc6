// Development builds only: lets the host simulator run any backend operation inside the
// module, through the real client (signature, central error report, login redirect).
import type { JsonObject, JsonValue } from '../common/channels/contract';
import { logger } from '../common/utils/logger';
import { DEV_OPERATIONS } from './operations';

export type DevRunOutcome = { ok: true; value: JsonValue } | { ok: false; error: string };

export interface DevConsole {
  operations: string[];
  examples: Record<string, JsonObject | null>;
  run(name: string, params?: JsonObject | null): Promise<DevRunOutcome>;
}

declare global {
  interface Window {
    __vtrDevConsole?: DevConsole;
  }
}

export function createDevConsole(): DevConsole {
  const operations = Object.keys(DEV_OPERATIONS);
  return {
    operations,
    examples: Object.fromEntries(operations.map((name) => [name, DEV_OPERATIONS[name]!.example])),
    async run(name, params) {
      const operation = Object.hasOwn(DEV_OPERATIONS, name) ? DEV_OPERATIONS[name] : undefined;
      if (!operation) return { ok: false, error: `unknown operation ${name}` };
      try {
        // A round trip through JSON: the caller's objects come from another window.
        return {
          ok: true,
          value: JSON.parse(JSON.stringify(await operation.run(params ?? {}))) as JsonValue,
        };
      } catch (error) {
        const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        return { ok: false, error: logger.redact(text) };
      }
    },
  };
}

export function installDevConsole(): void {
  window.__vtrDevConsole = createDevConsole();
}
