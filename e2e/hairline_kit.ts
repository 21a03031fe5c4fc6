// Reading hairlines off a device-scale screenshot, in Chromium and WebKit alike.
import type { PNG } from 'pngjs';

/** Device rows about an edge (CSS y) unlike both what lies above it and what lies below. */
export function markedRows(
  png: Pick<PNG, 'width' | 'data'>,
  x: number,
  cssY: number,
  scale: number,
): number[] {
  const at = (y: number) => {
    const i = (y * png.width + x) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
  const edge = Math.round(cssY * scale);
  const unlike = (a: number[], b: number[]) => a.some((c, k) => Math.abs(c - b[k]!) > 4);
  const fill = at(edge - 7);
  const after = at(edge + 7);
  const rows: number[] = [];
  for (let y = edge - 3; y <= edge + 3; y += 1) {
    if (unlike(at(y), fill) && unlike(at(y), after)) rows.push(y);
  }
  return rows;
}

/**
 * Screens whose rows are divided by hairlines: the rows, a tap that shows them first, and
 * the edge each row draws its line on. Checked in Chromium and in WebKit.
 */
export const DIVIDED_ROWS = [
  { route: 'mine_order_list', rows: '[data-vtr-order]', tap: null, edge: 'bottom' },
  { route: 'invoice_order_list', rows: '[data-vtr-invoice-order]', tap: null, edge: 'bottom' },
  { route: 'invoice_submit', rows: '[data-vtr-invoice-field]', tap: '企业', edge: 'bottom' },
  // After the 2:1 topic tiles the rows start at fractional positions already.
  { route: 'server_center', rows: '[data-vtr-question]', tap: null, edge: 'top' },
] as const;
