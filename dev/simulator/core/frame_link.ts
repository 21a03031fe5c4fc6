// The framed transport, host side: texts go to the frame for this origin only, and only
// the frame's own window at this origin is heard.
import type { DevConsole } from '../../../src/dev_console/install';
import type { FrameLink, Simulator } from './simulator';

export class FrameHolder {
  frame: HTMLIFrameElement | null = null;
}

export function createFrameLink(holder: FrameHolder, win: Window = window): FrameLink {
  return {
    post(text) {
      holder.frame?.contentWindow?.postMessage(text, win.location.origin);
    },
    reload() {
      holder.frame?.contentWindow?.location.reload();
    },
    devConsole(): DevConsole | null {
      const target = holder.frame?.contentWindow as
        (Window & { __vtrDevConsole?: DevConsole }) | null | undefined;
      return target?.__vtrDevConsole ?? null;
    },
  };
}

/** Starts hearing the frame; returns the stop function. */
export function listenToFrame(
  sim: Simulator,
  holder: FrameHolder,
  win: Window = window,
): () => void {
  const onMessage = (event: MessageEvent) => {
    const frameWindow = holder.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== win.location.origin)
      return;
    sim.receive(event.data);
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}
