import { useState } from 'react';
import { RefreshList, type LoadMoreResult } from '../../src/common/views/refresh_list';
import { Section } from './sections';

const PAGE = 12;
const PAGES = 3;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const rows = (from: number) => Array.from({ length: PAGE }, (_, i) => from + i + 1);

/** A real pull-to-refresh list: three pages, then nothing more; a refresh starts over. */
export function LiveList() {
  const [items, setItems] = useState(() => rows(0));
  const [refreshes, setRefreshes] = useState(0);

  const onRefresh = async (): Promise<LoadMoreResult> => {
    await wait(300);
    setItems(rows(0));
    setRefreshes((n) => n + 1);
    return 'idle';
  };
  const onLoadMore = async (): Promise<LoadMoreResult> => {
    await wait(200);
    const next = [...items, ...rows(items.length)];
    setItems(next);
    return next.length >= PAGE * PAGES ? 'noMore' : 'idle';
  };

  return (
    <Section id="live-list" title="Live RefreshList">
      <p className="gallery-caption" style={{ margin: '0 16px 4px' }} data-gallery-refreshes="">
        refreshes: {refreshes}
      </p>
      <div className="gallery-frame" style={{ height: 320 }}>
        <RefreshList onRefresh={onRefresh} onLoadMore={onLoadMore}>
          {items.map((n) => (
            <div
              key={n}
              style={{ height: 44, padding: '0 16px', display: 'flex', alignItems: 'center' }}
            >
              第 {n} 行
            </div>
          ))}
        </RefreshList>
      </div>
    </Section>
  );
}
