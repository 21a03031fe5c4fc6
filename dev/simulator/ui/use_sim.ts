import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SimSnapshot, Simulator } from '../core/simulator';

export const SimContext = createContext<Simulator | null>(null);

export function useSim(): { sim: Simulator; snap: SimSnapshot } {
  const sim = useContext(SimContext);
  if (!sim) throw new Error('useSim outside SimContext');
  const snap = useSyncExternalStore(sim.subscribe, sim.getSnapshot);
  return { sim, snap };
}
