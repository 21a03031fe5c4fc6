import { useState } from 'react';

/** One load of a paged list, asked for now; `current()` once its answer is in. */
export interface ListLoad {
  /**
   * Whether the answer is still the list's word: false once a reload has been asked after
   * it. Call it once, when the answer (or its failure) is in.
   */
  current(): boolean;
}

/**
 * The loads of one paged list. A reload (a pull-down, the reload after a read mark)
 * supersedes every load asked before it, so a late page is never appended to the fresh
 * first page, and the latest of several reloads is the one shown.
 */
export class ListLoads {
  private reloads = 0;
  private out = 0;
  private waiting: (() => void)[] = [];

  /** True while a reload is out: a further page asked now would follow the old list. */
  get reloading(): boolean {
    return this.out > 0;
  }

  /** Settles once no reload is out. */
  reloaded(): Promise<void> {
    if (this.out === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  begin(reload: boolean): ListLoad {
    if (reload) {
      this.reloads += 1;
      this.out += 1;
    }
    const at = this.reloads;
    let settled = false;
    return {
      current: () => {
        if (reload && !settled) this.settleReload();
        settled = true;
        return at === this.reloads;
      },
    };
  }

  private settleReload(): void {
    this.out -= 1;
    if (this.out > 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

/** One ListLoads per page state hook. */
export function useListLoads(): ListLoads {
  const [loads] = useState(() => new ListLoads());
  return loads;
}
