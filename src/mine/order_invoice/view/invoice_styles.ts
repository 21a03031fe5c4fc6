// Colours and text styles the invoice screens share.
import type { CSSProperties } from 'react';
import { argb } from '../../../common/views';

export const INK = argb('#FF2E2F4D');
export const INK_SOFT = argb('#FF64697F');
export const HINT = argb('#FFA0A2B1');
export const AMBER = argb('#FFFFA200');
export const PAGE_GREY = argb('#FFF6F7F9');
export const DIVIDER = argb('#FFEEEFF3');
export const WHITE = argb('#FFFFFFFF');

/** A scrolling list inside a scaffold body or a tab page. */
export const scrollBox: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
};

/** A tab page or a page on its own: a column as high as its slot. */
export const pageColumn: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
};

export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
