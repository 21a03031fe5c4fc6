import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import './views.css';

/** Spread on the dialog's own element, beside its aria-label or aria-labelledby. */
export interface DialogFocusProps {
  ref: RefObject<HTMLDivElement | null>;
  role: 'dialog';
  'aria-modal': true;
  tabIndex: -1;
  'data-vtr-dialog': '';
}

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [contenteditable="true"], [tabindex]';

// Open dialogs in the order they opened; only the newest one holds the focus.
const open: HTMLElement[] = [];

// A dialog on a page covered by another holds nothing: the page on top has the keyboard.
const holder = () => open.findLast((el) => !el.closest('[inert]'));

function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[hidden], [inert], [aria-hidden="true"]'),
  );
}

function onKeyDown(e: KeyboardEvent) {
  const top = holder();
  if (!top || e.key !== 'Tab') return;
  const list = tabbables(top);
  const active = document.activeElement;
  const first = list[0];
  const last = list.at(-1);
  const inside = active instanceof Node && top.contains(active);
  const wrap = e.shiftKey
    ? !inside || active === top || active === first
    : !inside || active === last;
  if (!wrap && list.length > 0) return;
  e.preventDefault();
  (e.shiftKey ? last : first)?.focus();
  if (list.length === 0) top.focus();
}

function onFocusIn(e: FocusEvent) {
  const top = holder();
  if (top && e.target instanceof Node && !top.contains(e.target)) top.focus();
}

function push(container: HTMLElement) {
  if (open.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  open.push(container);
}

function pull(container: HTMLElement) {
  const at = open.indexOf(container);
  if (at >= 0) open.splice(at, 1);
  if (open.length === 0) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Makes the element a modal dialog for keyboards and screen readers: while `active`,
 * the focus moves into it (onto the dialog itself, unless something inside already has
 * it), Tab cycles within it, and when it closes the focus goes back to the control that
 * opened it, if that control is still on the page.
 */
export function useDialogFocus(active = true): DialogFocusProps {
  const ref = useRef<HTMLDivElement | null>(null);
  const opener = useRef<Element | null>(null);
  // A layout effect, so the opener is read before a tap handler focuses a field inside.
  useLayoutEffect(() => {
    const container = ref.current;
    if (!active || !container) return;
    opener.current = document.activeElement;
    push(container);
    if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    return () => pull(container);
  }, [active]);
  // Given back after the commit: React puts the focus back where it was after its DOM
  // changes, which would undo a return made any earlier.
  useEffect(() => {
    const container = ref.current;
    if (!active || !container) return;
    return () => {
      const back = opener.current;
      opener.current = null;
      const now = document.activeElement;
      const lost = !now || now === document.body || container.contains(now);
      if (lost && back instanceof HTMLElement && back.isConnected && back !== document.body) {
        back.focus({ preventScroll: true });
      }
    };
  }, [active]);
  return { ref, role: 'dialog', 'aria-modal': true, tabIndex: -1, 'data-vtr-dialog': '' };
}
