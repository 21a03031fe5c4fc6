// The route declarations are in the entry, and with them every module they import: what a
// declaration builds its first requests and picture lists from must stay plain. The HTTP
// client is fetched beside the start-up calls (src/first_requests.ts), never in the entry.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const KEPT_OUT = ['common/http/http_client.ts'];

function resolveModule(from: string, name: string): string | null {
  const base = name.startsWith('@/')
    ? join(SRC, name.slice(2))
    : name.startsWith('.')
      ? resolve(dirname(from), name)
      : null;
  if (base === null) return null; // a package
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].find((ext) =>
    existsSync(base + ext),
  );
  return found === undefined ? null : base + found;
}

/** What `text` imports at load time: type-only imports and `import()` are left out. */
export function staticImports(name: string, text: string): string[] {
  const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, false);
  // The module a statement names: the string literal directly inside it.
  const path = (s: ts.Statement) => s.getChildren(file).find(ts.isStringLiteral)!.text;
  return file.statements.flatMap((s) => {
    if (ts.isImportDeclaration(s)) {
      const clause = s.importClause;
      if (clause?.isTypeOnly) return [];
      const named = clause?.namedBindings;
      const onlyTypes =
        clause && !clause.name && named && ts.isNamedImports(named)
          ? named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)
          : false;
      return onlyTypes ? [] : [path(s)];
    }
    if (ts.isExportDeclaration(s) && !s.isTypeOnly) {
      // `export { a }` of its own names loads nothing.
      const reexport = s.getChildren(file).some(ts.isStringLiteral);
      return reexport ? [path(s)] : [];
    }
    return [];
  });
}

/** Every source module `entry` loads statically, each with the path it was reached by. */
function staticGraph(entry: string): Map<string, string[]> {
  const reached = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const name of staticImports(file, readFileSync(file, 'utf8'))) {
      const next = resolveModule(file, name);
      if (next === null || reached.has(next)) continue;
      reached.set(next, [...reached.get(file)!, next]);
      queue.push(next);
    }
  }
  return reached;
}

describe('the entry', () => {
  it('reaches no HTTP client through the route declarations', () => {
    const graph = staticGraph(join(SRC, 'main.tsx'));
    expect(graph.has(join(SRC, 'routes.ts'))).toBe(true);
    const leaks = KEPT_OUT.flatMap((kept) => graph.get(join(SRC, kept)) ?? []).map((path) =>
      relative(SRC, path),
    );
    expect(leaks).toEqual([]);
  });

  it.each([
    ["import { HttpClient } from '@/x';", ['@/x']],
    ["import type { HttpClient } from '@/x';", []],
    ["import { type A, type B } from '@/x';", []],
    ["import { postTo, type A } from '@/x';", ['@/x']],
    ["export { a } from './y';", ['./y']],
    ["export type { A } from './y';", []],
    ['const a = 1;\nexport { a };', []],
    ["const m = import('@/x');", []],
    ["import '@/side_effect';", ['@/side_effect']],
  ])('%s loads %j', (line, expected) => {
    expect(staticImports('t.ts', line)).toEqual(expected);
  });
});
