// Links in the built page that fetch, beside the entry, what the module needs at start and what
// most of its screens share.
import type { Plugin, Rollup } from 'vite';

/**
 * What the page fetches beside the entry instead of once the entry has run (or a route is
 * opened): the chunks the entry imports at start (React DOM and the root view, say) and the
 * shared chunks that at least a third of the screens import (the common views, say), each
 * with what it imports. They are fetched, not run; a screen's open then appends no link for
 * them (each a few ms of its task on a slow phone) and waits for its own chunk alone. The
 * boot chunks' styles are in the head like the entry's.
 */
export function bootChunkPreload(
  entrySource = '/src/main.tsx',
  // The areas' route declarations, whose lazy imports are the screens.
  isRouteDeclaration = (id: string) => /\/src\/.+\/routes\.ts$/.test(id),
  shareOfScreens = 1 / 3,
): Plugin {
  let bootIds: readonly string[] = [];
  let screenIds: readonly string[] = [];
  let base = '/';
  return {
    name: 'vtr-boot-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      screenIds = [];
      for (const id of this.getModuleIds()) {
        const dynamic = () => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [];
        if (id.endsWith(entrySource)) bootIds = dynamic();
        if (isRouteDeclaration(id)) screenIds = [...screenIds, ...dynamic()];
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const item of Object.values(bundle))
          if (item.type === 'chunk') chunks.set(item.fileName, item);
        const staticImports = (chunk: Rollup.OutputChunk, into = new Set<string>()) => {
          for (const file of chunk.imports) {
            const next = chunks.get(file);
            if (!next || next === entry || into.has(file)) continue;
            into.add(file);
            staticImports(next, into);
          }
          return into;
        };
        const facades = (ids: readonly string[]) =>
          [...chunks.values()].filter((c) => c.facadeModuleId && ids.includes(c.facadeModuleId));

        const files = new Set<string>();
        const styles = new Set<string>();
        for (const chunk of facades(bootIds)) {
          for (const file of [chunk.fileName, ...staticImports(chunk)]) files.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        const screens = facades(screenIds);
        const importers = new Map<string, number>();
        for (const screen of screens)
          for (const file of staticImports(screen))
            importers.set(file, (importers.get(file) ?? 0) + 1);
        for (const [file, count] of importers)
          if (count >= screens.length * shareOfScreens) files.add(file);

        const href = (file: string) => `${base}${file}`;
        return [
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
