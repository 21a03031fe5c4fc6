import type { ShakeLotteryRecordDetail } from './shake_lottery_record_model';

/** A record page line; a null element of a page is kept as it came. */
export type RecordLine = ShakeLotteryRecordDetail | null;

/** The luck-value record lines received so far, in page order. */
export class _ViewModel {
  private readonly list: RecordLine[] = [];

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  get lines(): readonly RecordLine[] {
    return this.list;
  }

  clear(): void {
    this.list.length = 0;
  }

  setList(list: readonly RecordLine[]): void {
    this.clear();
    this.addList(list);
  }

  addList(list: readonly RecordLine[]): void {
    this.list.push(...list);
  }
}
