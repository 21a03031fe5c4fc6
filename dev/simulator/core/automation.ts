// `window.__vtrSimulator`: what browser tests read and drive. Everything it returns is
// redacted like the panels: the token never, pictures only by size.
import type { JsonObject } from '../../../src/common/channels/contract';
import type { DevRunOutcome } from '../../../src/dev_console/install';
import type { FaultSpec } from '../../backend/faults';
import type { ContainerInfo, HostOs, NativePageInfo } from '../../testhost/host_core';
import type { ActiveFault } from './backend_admin';
import type { HostFaultKind, WireFault } from './host_faults';
import type {
  AudioState,
  PictureSource,
  PlayStatus,
  ShownUser,
  Simulator,
  StorageMode,
  UploadedError,
} from './simulator';
import { filterRows, type TrafficFilter, type TrafficRow } from './traffic_rows';

export interface PictureInfo {
  id: number;
  source: PictureSource;
  width: number | null;
  height: number | null;
  bytes: number;
}

export interface SimulatorHook {
  isReady(): boolean;
  os(): HostOs;
  traffic(filter?: TrafficFilter): TrafficRow[];
  containers(): ContainerInfo[];
  natives(): NativePageInfo[];
  openNatives(): NativePageInfo[];
  pictures(): PictureInfo[];
  errors(): UploadedError[];
  audio(): AudioState;
  user(): ShownUser;
  open(route: string, params?: JsonObject): string;
  back(containerId?: string): void;
  remove(containerId: string): void;
  closeNative(id: string, result?: JsonObject | null): void;
  fireEvent(name?: string, args?: JsonObject | null): void;
  setAudioStatus(status: PlayStatus): void;
  sendAudioState(status: string, subjectId?: string, chapterId?: string): void;
  loginAs(userId: string): void;
  logout(): void;
  useUnknownToken(): void;
  editUser(fields: Partial<Omit<ShownUser, 'token'>>): void;
  setStorage(mode: StorageMode): void;
  /** The app's page transition in ms for later pushes (0: off). */
  setTransition(ms: number): void;
  setHostFault(channel: string, method: string | null, kind: HostFaultKind): void;
  setWireFault(fault: WireFault, on: boolean): void;
  backendFault(spec: FaultSpec): Promise<ActiveFault[]>;
  clearBackendFaults(endpoint?: string): Promise<ActiveFault[]>;
  backendReset(): Promise<void>;
  runApi(name: string, params?: JsonObject | null): Promise<DevRunOutcome>;
  hasDevConsole(): boolean;
  setOs(os: HostOs): void;
  reload(): void;
  clearTraffic(): void;
}

declare global {
  interface Window {
    __vtrSimulator?: SimulatorHook;
  }
}

export function createHook(sim: Simulator): SimulatorHook {
  const snap = () => sim.getSnapshot();
  return {
    isReady: () => snap().ready,
    os: () => snap().os,
    traffic: (filter) => (filter ? filterRows(snap().traffic, filter) : [...snap().traffic]),
    containers: () => snap().containers,
    natives: () => snap().natives,
    openNatives: () => snap().natives.filter((n) => n.open),
    pictures: () =>
      snap().pictures.map(({ id, source, width, height, bytes }) => ({
        id,
        source,
        width,
        height,
        bytes,
      })),
    errors: () => snap().errors,
    audio: () => snap().audio,
    user: () => snap().user,
    open: (route, params) => sim.open(route, params ?? {}),
    back: (id) => sim.back(id),
    remove: (id) => sim.remove(id),
    closeNative: (id, result) => sim.closeNative(id, result ?? null),
    fireEvent: (name, args) => sim.fireEvent(name, args ?? null),
    setAudioStatus: (status) => sim.setAudioStatus(status),
    sendAudioState: (status, subjectId, chapterId) =>
      sim.sendAudioState(status, subjectId, chapterId),
    loginAs: (userId) => sim.loginAs(userId),
    logout: () => sim.logout(),
    useUnknownToken: () => sim.useUnknownToken(),
    editUser: (fields) => sim.editUser(fields),
    setStorage: (mode) => sim.setStorage(mode),
    setTransition: (ms) => sim.setTransition(ms),
    setHostFault: (channel, method, kind) => sim.setHostFault(channel, method, kind),
    setWireFault: (fault, on) => sim.setWireFault(fault, on),
    backendFault: (spec) => sim.admin.setFault(spec),
    clearBackendFaults: (endpoint) => sim.admin.clearFaults(endpoint),
    backendReset: () => sim.admin.reset(),
    runApi: (name, params) => sim.runApi(name, params ?? null),
    hasDevConsole: () => sim.devOperations() !== null,
    setOs: (os) => sim.setOs(os),
    reload: () => sim.reload(),
    clearTraffic: () => sim.clearTraffic(),
  };
}
