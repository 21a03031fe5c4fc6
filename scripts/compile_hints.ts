import type { Plugin } from 'vite';

// V8's explicit compile hint: a script whose first line is this comment has all its
// functions compiled as it loads, instead of each at its first call.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Marks the lazily loaded chunks (screens and what they share) for eager compilation. They
 * load at an open or in the idle prefetch; compiled then, a page's first draw runs compiled
 * code instead of compiling it on the way. The entry is left lazy: it must start quickly.
 */
export function eagerCompileLazyChunks(): Plugin {
  return {
    name: 'vtr-eager-compile-lazy-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && !chunk.isEntry)
          chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
      }
    },
  };
}
