// Which source file each route's page is, read from the areas' route declarations
// (`src/**/routes.ts`): the build names a route's chunk by it, and the checks that look for
// a route's chunk or file find it here.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { root } from './repo';

const LOADER = /lazyPage\(\s*\(\) => import\('(\.[^']+)'\)/;

function declarationFiles(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return declarationFiles(path);
    return entry.name === 'routes.ts' && dir !== join(root, 'src') ? [path] : [];
  });
}

/** route name -> its page's source path (`src/.../view/x.tsx`), in no particular order. */
export function routeSources(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of declarationFiles()) {
    const text = readFileSync(file, 'utf8');
    const source = (spec: string) =>
      relative(root, join(dirname(file), `${spec}.tsx`)).replaceAll('\\', '/');
    // A page kept in a constant (a route whose page is also pushed inside another).
    const named = new Map<string, string>();
    for (const m of text.matchAll(new RegExp(`const (\\w+) = ${LOADER.source}`, 'g')))
      named.set(m[1]!, source(m[2]!));
    for (const block of text.split(/declareRoute\(\{/).slice(1)) {
      const name = /^\s*name: '(\w+)'/.exec(block)?.[1];
      const page = /\bpage: (?:(\w+),|lazyPage\(\s*\(\) => import\('(\.[^']+)'\))/.exec(block);
      if (!name || !page) continue;
      const path = page[2] ? source(page[2]) : named.get(page[1]!);
      if (path) out[name] = path;
    }
  }
  return out;
}
