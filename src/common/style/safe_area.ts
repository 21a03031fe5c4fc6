// The page lies under the whole screen (viewport-fit=cover): controls and texts keep clear of
// the system's insets, read as the browser applies them; at the top, of the status bar the
// host reports (Android lays the page under one that no CSS inset shows).
import { STATUS_BAR_VAR } from '../screen_fit/size_fit';

export const SAFE_TOP = `var(${STATUS_BAR_VAR}, env(safe-area-inset-top, 0px))`;
/** Set to 0px inside a page while the on-screen keyboard covers the home indicator. */
export const SAFE_BOTTOM_VAR = '--vtr-safe-bottom';
export const SAFE_BOTTOM = `var(${SAFE_BOTTOM_VAR}, env(safe-area-inset-bottom, 0px))`;
export const SAFE_LEFT = 'env(safe-area-inset-left, 0px)';
export const SAFE_RIGHT = 'env(safe-area-inset-right, 0px)';

/** `px` below the status bar, e.g. the top of a full-screen overlay's content. */
export function belowSafeTop(px: number): string {
  return `calc(${px}px + ${SAFE_TOP})`;
}

/** `px` above the bottom inset, e.g. a bar's bottom padding that reaches under the indicator. */
export function aboveSafeBottom(px: number): string {
  return `calc(${px}px + ${SAFE_BOTTOM})`;
}
