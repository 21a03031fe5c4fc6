import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE, eagerCompileLazyChunks } from './compile_hints';

type Hook = (options: unknown, bundle: Record<string, unknown>) => void;

describe('eager compilation of the lazy chunks', () => {
  it('marks every chunk but the entry on its first line, and leaves assets alone', () => {
    const bundle: Record<string, { type: string; isEntry?: boolean; code?: string }> = {
      'index.js': { type: 'chunk', isEntry: true, code: 'entry()' },
      'page.js': { type: 'chunk', isEntry: false, code: 'page()' },
      'page.css': { type: 'asset' },
    };
    (eagerCompileLazyChunks().generateBundle as Hook)({}, bundle);
    expect(bundle['index.js']!.code).toBe('entry()');
    expect(bundle['page.js']!.code).toBe(`${EAGER_COMPILE}\npage()`);
    expect(bundle['page.css']).toEqual({ type: 'asset' });
  });
});
