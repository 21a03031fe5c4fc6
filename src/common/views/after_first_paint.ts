import { useEffect, useState } from 'react';

/**
 * Calls `task` once the frame in which it was asked for has been painted: the rAF of the
 * next frame runs before its paint, the task it posts after it. Without rAF (no rendering
 * at all), a timer. Returns a cancel function.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False in a component's first render and until that render has been painted, then true:
 * what is not on screen at first (a tab page out of view) waits for it, so the first frame
 * costs only what it shows.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
