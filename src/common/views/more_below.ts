import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether a scrolling box holds more than it shows below its view: a short phone leaves
 * the last lines of a small list out of sight with nothing to say they are there. Looked at
 * again on a scroll, a resize and a change of `content`.
 */
export function useMoreBelow(ref: RefObject<HTMLElement | null>, content: unknown): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    // Its last line, not its padding, decides.
    const check = () => {
      const last = box.lastElementChild;
      const end = box.getBoundingClientRect().top + box.clientTop + box.clientHeight;
      setMore(!!last && last.getBoundingClientRect().bottom > end + 0.5);
    };
    check();
    box.addEventListener('scroll', check, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    resize?.observe(box);
    for (const child of box.children) resize?.observe(child);
    return () => {
      box.removeEventListener('scroll', check);
      resize?.disconnect();
    };
  }, [ref, content]);
  return more;
}
