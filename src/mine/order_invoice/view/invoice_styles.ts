// Text styles the invoice screens share (their colours are in common/style/palette).
import type { CSSProperties } from 'react';
import { SCROLL_BOX } from '@/common/style/atoms';

/** A scrolling list inside a scaffold body or a tab page. */
export const scrollBox: CSSProperties = { ...SCROLL_BOX, WebkitOverflowScrolling: 'touch' };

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
