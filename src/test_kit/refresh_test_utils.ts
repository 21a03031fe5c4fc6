// Component-test helpers for lists built on RefreshList (jsdom only).
import { act, fireEvent } from '@testing-library/react';

function touch(el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number): void {
  const t = {
    identifier: 1,
    target: el,
    clientX: 100,
    clientY: y,
    pageX: 100,
    pageY: y,
    screenX: 100,
    screenY: y,
  };
  const active = type === 'touchEnd' ? [] : [t];
  fireEvent[type](el, { touches: active, targetTouches: active, changedTouches: [t] });
}

/** Drags `el` down by `distance` px in 10 px steps, without releasing. */
export async function pullDown(el: Element, distance: number): Promise<void> {
  touch(el, 'touchStart', 100);
  for (let d = 10; d <= distance; d += 10) touch(el, 'touchMove', 100 + d);
  await act(async () => {});
}

/** Releases a drag started by pullDown. */
export async function release(el: Element, distance: number): Promise<void> {
  touch(el, 'touchEnd', 100 + distance);
  await act(async () => {});
}
