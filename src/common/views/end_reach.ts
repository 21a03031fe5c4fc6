import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Whether `target` stands within `margin` px below the bottom of the box `root`. */
export function withinReach(root: HTMLElement, target: HTMLElement, margin: number): boolean {
  return target.getBoundingClientRect().top - margin <= root.getBoundingClientRect().bottom;
}

/**
 * While `armed`, calls `onReach` whenever `target` stands within `margin` px below the bottom
 * of the scrolling box `root`: at once when it already does (a page that does not fill the
 * box, or the end still in reach after a load), and whenever a scroll or a change of what is
 * drawn brings it there. An IntersectionObserver watches, so scrolling costs nothing here;
 * where there is none, each scroll measures.
 */
export function useEndReach(
  root: HTMLElement | null,
  target: RefObject<HTMLElement | null>,
  margin: number,
  armed: boolean,
  onReach: () => void,
): void {
  const reach = useRef(onReach);
  useLayoutEffect(() => {
    reach.current = onReach;
  });
  useEffect(() => {
    const el = target.current;
    if (!armed || !root || !el) return;
    if (typeof IntersectionObserver === 'function') {
      // A new observer first reports where the target stands after this commit's layout.
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) reach.current();
        },
        { root, rootMargin: `0px 0px ${margin}px 0px` },
      );
      observer.observe(el);
      return () => observer.disconnect();
    }
    const check = () => {
      // A hidden list (no offset parent) loads nothing.
      if (!el.offsetParent) return;
      if (withinReach(root, el, margin)) reach.current();
    };
    check();
    root.addEventListener('scroll', check, { passive: true });
    return () => root.removeEventListener('scroll', check);
  }, [root, target, margin, armed]);
}
