// The host logic the GJS host runs: the simulator's host (HostCore plus the app's stand-ins),
// bundled into one script the GJS host imports. The GJS side owns the WebView; this side
// owns the protocol, the container stack, the answers and the pictures.
import type { JsonObject } from '../../src/common/channels/contract';
import type { HostOs } from '../testhost/host_core';
import { Simulator } from '../simulator/core/simulator';

export interface WebKitLink {
  /** Hands one host text to the page (`window.vantiroModule.receive(text)`). */
  deliver(text: string): void;
  /** Reloads the page. */
  reload(): void;
}

export interface WebKitHostCore {
  sim: Simulator;
  /** A text the main frame of the module's origin posted. */
  receive(text: string): void;
  open(route: string, params?: JsonObject): string;
  /** Signs in as a seeded user of the reference backend (its first by default). */
  signIn(userId?: string): Promise<string>;
}

export function createHostCore(link: WebKitLink, backend: string, os: HostOs): WebKitHostCore {
  const sim = new Simulator({ backend, os });
  sim.attach({
    post: (text) => link.deliver(text),
    reload: () => link.reload(),
    devConsole: () => null,
  });
  return {
    sim,
    receive: (text) => sim.receive(text),
    open: (route, params = {}) => sim.open(route, params),
    signIn: async (userId) => {
      await sim.loadSeededUsers();
      const id = userId ?? sim.getSnapshot().seededUsers[0]?.userId;
      if (!id) throw new Error('the reference backend has no seeded users');
      sim.loginAs(id);
      return id;
    },
  };
}
