// The Android transport played in-page: `window.vantiroHost.postMessage` in, and
// `window.vantiroModule.receive` out, both asynchronous like the real WebView bridge.
import { resetBridgeForTest, getBridge } from '../../src/common/channels/bridge';
import { HostCore, type HostCoreOptions } from './host_core';

export type Schedule = (task: () => void) => void;

export interface TestHostOptions extends Omit<HostCoreOptions, 'deliver'> {
  /** How each text is handed over; default a macrotask, as a real bridge thread would. */
  schedule?: Schedule;
}

export interface AttachedTestHost {
  core: HostCore;
  /** Takes `window.vantiroHost` away again; later texts go nowhere. */
  detach(): void;
}

const macrotask: Schedule = (task) => setTimeout(task, 0);

/** Wires a new HostCore to `win` as the Android host object. */
export function attachAndroidTestHost(
  options: TestHostOptions = {},
  win: Window = window,
): AttachedTestHost {
  const schedule = options.schedule ?? macrotask;
  let attached = true;
  const core = new HostCore({
    ...options,
    deliver: (text) =>
      schedule(() => {
        if (attached) win.vantiroModule?.receive(text);
      }),
  });
  const hostObject = {
    postMessage: (text: string) =>
      schedule(() => {
        if (attached) core.receive(text);
      }),
  };
  Object.defineProperty(win, 'vantiroHost', {
    value: hostObject,
    configurable: true,
    writable: false,
  });
  return {
    core,
    detach: () => {
      attached = false;
      if (win.vantiroHost === hostObject) delete win.vantiroHost;
    },
  };
}

export interface InstallTestHostOptions extends TestHostOptions {
  /** Start the module's bridge right away (default true); the router may start it instead. */
  startBridge?: boolean;
}

let installed: AttachedTestHost | null = null;

/**
 * Component tests: a fresh host on `window` and a fresh module bridge over it. Call
 * `uninstallTestHost` after each test.
 */
export function installTestHost(options: InstallTestHostOptions = {}): HostCore {
  uninstallTestHost();
  installed = attachAndroidTestHost(options);
  resetBridgeForTest();
  if (options.startBridge ?? true) getBridge().start();
  return installed.core;
}

/** Drops the installed host and the module bridge that talked to it. */
export function uninstallTestHost(): void {
  installed?.detach();
  installed = null;
  resetBridgeForTest();
}
