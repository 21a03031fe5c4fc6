import { useCallback, useEffect, useState } from 'react';
import { eventBus } from '@/common/router/event_bus';
import { useBackHandler } from '@/common/router/page_hooks';
import { useTabPager, type TabPagerController } from '@/common/views';
import { readPagePosition } from '../model/invoice_order_selection';
import { InvoiceViewModel } from '../model/invoice_view_model';

export const INVOICE_TABS = ['可开票', '开票历史'] as const;

export interface MineInvoicePageState {
  viewModel: InvoiceViewModel;
  pager: TabPagerController;
  /** Pages shown at least once: a tab page is created when first shown, then kept. */
  visited: readonly boolean[];
  notesShown: boolean;
  _showInvoiceInfo(): void;
  removeOverlay(): void;
}

function visitedAt(position: number, before: readonly boolean[]): readonly boolean[] {
  const near = new Set([Math.floor(position), Math.ceil(position)]);
  if (before.every((seen, i) => seen || !near.has(i))) return before;
  return before.map((seen, i) => seen || near.has(i));
}

/**
 * The home's "pagePosition" only seeds the tab bar, which the first layout sets to tabIndex
 * (0): the home always opens on its first tab, so the hook does not take it.
 */
export function useMineInvoicePageState(): MineInvoicePageState {
  const [viewModel] = useState(() => new InvoiceViewModel());
  const pager = useTabPager(INVOICE_TABS.length, { initialIndex: viewModel.tabIndex });
  const { jumpTo, position } = pager;
  const [visited, setVisited] = useState<readonly boolean[]>(() =>
    visitedAt(
      viewModel.tabIndex,
      INVOICE_TABS.map(() => false),
    ),
  );
  useEffect(() => setVisited((v) => visitedAt(position, v)), [position]);

  // Only a new value moves tab bar and pages; a tap or swipe never writes tabIndex, so a
  // result equal to it leaves the tab the user is on.
  useEffect(() => {
    let last = viewModel.tabIndex;
    return viewModel.addListener(() => {
      if (viewModel.tabIndex === last) return;
      last = viewModel.tabIndex;
      jumpTo(last);
    });
  }, [viewModel, jumpTo]);

  useEffect(
    () =>
      eventBus.on((event) => {
        if (!Object.hasOwn(event, 'pagePosition')) return;
        viewModel.tabIndex = readPagePosition(event);
      }),
    [viewModel],
  );

  const [notesShown, setNotesShown] = useState(false);
  const _showInvoiceInfo = useCallback(() => setNotesShown(true), []);
  const removeOverlay = useCallback(() => setNotesShown(false), []);
  useBackHandler(() => {
    removeOverlay();
    return true;
  }, notesShown);

  return { viewModel, pager, visited, notesShown, _showInvoiceInfo, removeOverlay };
}
