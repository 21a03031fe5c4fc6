// The embedding guide's code blocks, as the browser tests run them: the block after a
// `<!-- name -->` marker, so a test runs what a team copies, not a copy of its own.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Check, ConformanceHook } from '../conformance/main';

export const GUIDE = resolve(import.meta.dirname, '../docs/embedding.md');

/** The fenced block that follows `<!-- name -->` in the guide. */
export function guideBlock(name: string): string {
  const text = readFileSync(GUIDE, 'utf8');
  const at = text.indexOf(`<!-- ${name} -->`);
  if (at < 0) throw new Error(`the guide has no block marked ${name}`);
  const block = /^```[a-z]*\n([\s\S]*?)^```/m.exec(text.slice(at));
  if (!block) throw new Error(`no code block after the marker ${name}`);
  return block[1]!;
}

/** A host's five actions for the conformance page's person steps. */
export interface ConformanceHost {
  closeNativePage(page: string): Promise<void>;
  dropContainer(containerId: string): Promise<void>;
  systemBack(containerId: string): Promise<void>;
  fireEvent(name: string): Promise<void>;
  sendPlayState(channel: string): Promise<void>;
}
type Driver = (
  readState: () => Promise<ConformanceHook | null>,
  host: ConformanceHost,
) => Promise<Check[]>;

/** The guide's conformance loop itself: a team's automation and the tests drive the page alike. */
export function conformanceDriver(): Driver {
  return new Function(`${guideBlock('conformance driver')}\nreturn driveConformance;`)() as Driver;
}
