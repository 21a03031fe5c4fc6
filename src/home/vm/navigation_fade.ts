// The navigation looks' fade changes on every scroll update. It is held outside the page's
// React state so that a scroll redraws the two looks only, never the page and its lines.
import { useState, useSyncExternalStore } from 'react';

export interface NavigationFade {
  get(): number;
  set(opacity: number): void;
  subscribe(listener: () => void): () => void;
}

function navigationFade(): NavigationFade {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(opacity) {
      if (opacity === value) return;
      value = opacity;
      for (const l of listeners) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One fade per page state, starting at 0 (the transparent look). */
export function useNavigationFade(): NavigationFade {
  const [fade] = useState(navigationFade);
  return fade;
}

/** The current opacity of the white bar; redraws the caller when it changes. */
export function useFadeOpacity(fade: NavigationFade): number {
  return useSyncExternalStore(fade.subscribe, fade.get, fade.get);
}
