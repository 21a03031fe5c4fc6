import { useEffect, useState } from 'react';

function readMetrics(): string {
  const vv = window.visualViewport;
  const orientation = typeof screen !== 'undefined' ? (screen.orientation?.type ?? '') : '';
  return [
    window.innerWidth,
    window.innerHeight,
    window.devicePixelRatio,
    vv?.width,
    vv?.height,
    orientation,
  ].join(',');
}

/**
 * A number that changes whenever the window metrics change (size, visual viewport such as
 * the keyboard, orientation). Bursts of events in one frame count once, and an event that
 * leaves the metrics as they were counts not at all.
 */
export function useWindowMetricsVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let last = readMetrics();
    let frame = 0;
    const check = () => {
      frame = 0;
      const now = readMetrics();
      if (now === last) return;
      last = now;
      setVersion((v) => v + 1);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    const vv = window.visualViewport;
    window.addEventListener('resize', schedule);
    window.addEventListener('orientationchange', schedule);
    vv?.addEventListener('resize', schedule);
    return () => {
      window.removeEventListener('resize', schedule);
      window.removeEventListener('orientationchange', schedule);
      vv?.removeEventListener('resize', schedule);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);
  return version;
}
