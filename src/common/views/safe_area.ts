// The page lies under the whole screen (viewport-fit=cover): controls and texts keep clear of
// the system's insets, read as the browser applies them.

export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
export const SAFE_LEFT = 'env(safe-area-inset-left, 0px)';
export const SAFE_RIGHT = 'env(safe-area-inset-right, 0px)';

/** `px` above the bottom inset, e.g. a bar's bottom padding that reaches under the indicator. */
export function aboveSafeBottom(px: number): string {
  return `calc(${px}px + ${SAFE_BOTTOM})`;
}
