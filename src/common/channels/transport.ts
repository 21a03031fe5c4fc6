// The wire to the host: picked once at start, first match wins. The host objects are
// captured then; the globals are never read again, so a later script cannot swap them.
import { ANDROID_OBJECT_NAME, IOS_HANDLER_NAME, MODULE_GLOBAL_NAME } from './contract';
import { logger } from '../utils/logger';

export type TransportMode = 'ios' | 'android' | 'framed' | 'none';

export interface Transport {
  readonly mode: TransportMode;
  /** Hands one envelope text to the host. */
  post(text: string): void;
  /** Starts delivering the host's texts to `receive`; returns the function that stops it. */
  listen(receive: (text: string) => void): () => void;
}

interface PostTarget {
  postMessage(text: string): void;
}

export interface ModuleGlobal {
  receive(text: string): void;
}

declare global {
  interface Window {
    webkit?: { messageHandlers?: Record<string, PostTarget | undefined> };
    vantiroHost?: PostTarget;
    vantiroModule?: ModuleGlobal;
  }
}

function postTarget(candidate: unknown): PostTarget | null {
  if (typeof candidate !== 'object' || candidate === null) return null;
  return typeof (candidate as PostTarget).postMessage === 'function'
    ? (candidate as PostTarget)
    : null;
}

function readGlobal(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** Installs `window.vantiroModule.receive`; every mode accepts the host's texts there. */
function installReceive(win: Window, receive: (text: string) => void): () => void {
  const entry: ModuleGlobal = { receive: (text: string) => receive(text) };
  Object.defineProperty(win, MODULE_GLOBAL_NAME, {
    value: entry,
    configurable: true,
    enumerable: false,
    writable: false,
  });
  return () => {
    if (win[MODULE_GLOBAL_NAME] === entry) delete win[MODULE_GLOBAL_NAME];
  };
}

function directTransport(win: Window, mode: 'ios' | 'android', target: PostTarget): Transport {
  return {
    mode,
    post: (text) => target.postMessage(text),
    listen: (receive) => installReceive(win, receive),
  };
}

function framedTransport(win: Window): Transport {
  const parent = win.parent;
  const origin = win.location.origin;
  return {
    mode: 'framed',
    post: (text) => parent.postMessage(text, origin),
    listen: (receive) => {
      const onMessage = (event: MessageEvent) => {
        // Only the embedding page of our own origin speaks for the host.
        if (event.source !== parent || event.origin !== origin) {
          logger.log('bridge: dropped ? (foreign sender)');
          return;
        }
        if (typeof event.data !== 'string') {
          logger.log('bridge: dropped ? (not text)');
          return;
        }
        receive(event.data);
      };
      win.addEventListener('message', onMessage);
      const uninstall = installReceive(win, receive);
      return () => {
        win.removeEventListener('message', onMessage);
        uninstall();
      };
    },
  };
}

const noTransport: Transport = {
  mode: 'none',
  post: () => {},
  listen: () => () => {},
};

/** Picks the transport for this document; call once, at start. */
export function detectTransport(win: Window = window): Transport {
  const ios = postTarget(readGlobal(() => win.webkit?.messageHandlers?.[IOS_HANDLER_NAME]));
  if (ios) return directTransport(win, 'ios', ios);
  const android = postTarget(readGlobal(() => win[ANDROID_OBJECT_NAME]));
  if (android) return directTransport(win, 'android', android);
  if (readGlobal(() => win.parent) !== win && win.parent) return framedTransport(win);
  return noTransport;
}
