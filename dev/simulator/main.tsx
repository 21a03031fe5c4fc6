// The host simulator's entry: boots the host (seeded user first), then the module frame.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { isJsonObject, type JsonObject } from '../../src/common/channels/contract';
import { createHook } from './core/automation';
import { createFrameLink, FrameHolder, listenToFrame } from './core/frame_link';
import { APP_TRANSITION_MS, Simulator } from './core/simulator';
import { App } from './ui/app';
import { SimContext } from './ui/use_sim';
import './simulator.css';

const DEFAULT_BACKEND = 'http://127.0.0.1:5180';
const query = new URLSearchParams(location.search);
const backend =
  query.get('backend') ??
  (import.meta.env.VITE_VTR_BACKEND as string | undefined) ??
  DEFAULT_BACKEND;
const os = query.get('os') === 'ios' ? 'ios' : 'android';

/** `transition=on` (the app's usual length) or a length in ms; off when absent. */
function transitionMs(value: string | null): number {
  if (value === 'on') return APP_TRANSITION_MS;
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

const sim = new Simulator({ backend, os, transitionMs: transitionMs(query.get('transition')) });
const holder = new FrameHolder();
sim.attach(createFrameLink(holder));
listenToFrame(sim, holder);
window.__vtrSimulator = createHook(sim);

function startParams(): JsonObject {
  try {
    const parsed: unknown = JSON.parse(query.get('params') ?? '{}');
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

async function boot(): Promise<void> {
  try {
    await sim.loadSeededUsers();
    const first = sim.getSnapshot().seededUsers.find((u) => !u.expired);
    if (first && query.get('user') !== 'none') sim.loginAs(query.get('user') ?? first.userId);
  } catch {
    // Without the backend the simulator still runs, with the test host's default user.
  }
  const route = query.get('route');
  if (route) sim.open(route, startParams());
}

function Root() {
  const [booted, setBooted] = useState(false);
  useEffect(() => void boot().then(() => setBooted(true)), []);
  return (
    <SimContext.Provider value={sim}>
      <App holder={holder} booted={booted} frameOnly={query.get('frame') === 'only'} />
    </SimContext.Provider>
  );
}

createRoot(document.getElementById('sim-root')!).render(<Root />);
