// The simulator's host: HostCore plus the app's stand-ins (user record, audio player,
// pictures, preferences, permission, faults) and a redacted live log for the panels.
import {
  ContainerEvents,
  HostMethods,
  isJsonObject,
  MessageChannels,
  PlatformMethods,
  type JsonObject,
  type JsonValue,
} from '../../../src/common/channels/contract';
import type { DevConsole, DevRunOutcome } from '../../../src/dev_console/install';
import { apiHosts, type ApiHosts } from '../../backend/hosts';
import { defaultCallAnswer, TEST_USER_TOKEN } from '../../testhost/host_answers';
import {
  HostCore,
  type ContainerInfo,
  type HostAnswer,
  type HostOs,
  type NativePageInfo,
  type TrafficEntry,
} from '../../testhost/host_core';
import { BackendAdmin, type SeededUser } from './backend_admin';
import {
  FAULT_TARGETS,
  faultAnswer,
  faultKey,
  LATE_ANSWER_MS,
  slashTheWrongWay,
  type HostFaultKind,
  type WireFault,
} from './host_faults';
import { base64Bytes, pngSize } from './png_size';
import { redactValue } from './redact';
import { copyText, toRow, type RequestLabels, type TrafficRow } from './traffic_rows';

/** How the simulator reaches the module's frame. */
export interface FrameLink {
  post(text: string): void;
  reload(): void;
  devConsole(): DevConsole | null;
}

export type PictureSource = 'shareImageWX' | 'shareImageWXTL' | 'album';

export interface Picture {
  id: number;
  source: PictureSource;
  at: number;
  dataUrl: string;
  width: number | null;
  height: number | null;
  bytes: number;
}

export interface UploadedError {
  at: number;
  message: string;
  detail: string;
}

export type PlayStatus = '1' | '2' | '3';

export interface AudioState {
  status: PlayStatus;
  subjectId: string;
  chapterId: string;
  subjectName: string;
  name: string;
  cover: string;
}

/** The user record as the panels may show it: everything but the token. */
export interface ShownUser {
  userId: string;
  nickName: string;
  userAvatar: string;
  mobile: string;
  unionid: string;
  token: 'seeded' | 'unknown' | 'test' | 'none';
}

export type StorageMode = 'granted' | 'denied' | 'ask';

export interface ConsoleRun {
  n: number;
  at: number;
  name: string;
  params: JsonObject | null;
  outcome: DevRunOutcome | null;
}

export interface SimSnapshot {
  ready: boolean;
  sid: string | null;
  os: HostOs;
  containers: ContainerInfo[];
  natives: NativePageInfo[];
  traffic: TrafficRow[];
  pictures: Picture[];
  errors: UploadedError[];
  audio: AudioState;
  user: ShownUser;
  seededUsers: Omit<SeededUser, 'token'>[];
  hosts: ApiHosts;
  storage: StorageMode;
  transitionMs: number;
  preferences: { key: string; value: JsonValue }[];
  hostFaults: Record<string, HostFaultKind>;
  wireFaults: WireFault[];
  held: string[];
  consoleRuns: ConsoleRun[];
  notes: string[];
}

const MAX_ROWS = 3000;
/**
 * The log is capped by size too: a row shows at most this much of its envelope, and the
 * rows (and the core's entries) keep at most this many characters in all, newest first.
 */
export const MAX_DETAIL_CHARS = 64 * 1024;
export const MAX_TRAFFIC_CHARS = 4 * 1024 * 1024;
/**
 * Traffic tells the panels at most this often: a burst of host messages, each its own
 * task, would otherwise re-render the page once per message.
 */
export const TRAFFIC_NOTIFY_MS = 100;
const SHARE_SOURCES: Record<string, PictureSource> = {
  [MessageChannels.shareImageWX]: 'shareImageWX',
  [MessageChannels.shareImageWXTL]: 'shareImageWXTL',
};

const textOf = (v: JsonValue | undefined): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);

export interface SimulatorOptions {
  backend: string;
  os?: HostOs;
  now?: () => number;
  /** The app's page transition in ms (0: pushed pages are there at once). */
  transitionMs?: number;
}

/** What "page transition on" means: about what a real app's push animation takes. */
export const APP_TRANSITION_MS = 300;

export class Simulator {
  readonly backend: string;
  readonly admin: BackendAdmin;
  private readonly core: HostCore;
  private readonly now: () => number;
  private link: FrameLink | null = null;
  private listeners = new Set<() => void>();
  private cached: SimSnapshot | null = null;

  private rows: TrafficRow[] = [];
  private rowChars = 0;
  private rowCount = 0;
  private labels: RequestLabels = new Map();
  private pendingEntries: TrafficEntry[] = [];
  private notifyTimer: ReturnType<typeof setTimeout> | null = null;
  /** Every token ever handed to the module: masked wherever it shows up. */
  private readonly tokens = new Set<string>([TEST_USER_TOKEN]);
  private tokenKind: ShownUser['token'] = 'test';
  private seeded: SeededUser[] = [];

  private pictures: Picture[] = [];
  private errors: UploadedError[] = [];
  private audio: AudioState = {
    status: '2',
    subjectId: '0',
    chapterId: '0',
    subjectName: '',
    name: '',
    cover: '',
  };
  private audioReports: JsonObject[] = [];
  private storage: StorageMode = 'granted';
  private hostFaults = new Map<string, HostFaultKind>();
  private wireFaults = new Set<WireFault>();
  private consoleRuns: ConsoleRun[] = [];
  private notes: string[] = [];
  private counter = 0;

  constructor(options: SimulatorOptions) {
    this.backend = options.backend;
    this.admin = new BackendAdmin(options.backend);
    this.now = options.now ?? (() => Date.now());
    this.core = new HostCore({
      deliver: (text) => this.link?.post(text),
      os: options.os ?? 'android',
      backend: options.backend,
      apiHosts: apiHosts(options.backend),
      now: this.now,
      transitionMs: options.transitionMs ?? 0,
      onTraffic: (entry) => this.onTraffic(entry),
      onStackChange: () => this.changed(),
      logLimit: { entries: MAX_ROWS, chars: MAX_TRAFFIC_CHARS },
    });
    for (const target of FAULT_TARGETS) {
      if (target.kind === 'call') {
        const method = target.method!;
        this.core.answerCall(target.channel, method, {
          compute: (args) => this.answerCall(target.channel, method, args),
        });
      } else {
        this.core.answerSend(target.channel, {
          compute: (message) => this.answerSend(target.channel, message),
        });
      }
    }
  }

  // ---- wiring ----

  attach(link: FrameLink): void {
    this.link = link;
  }

  /** A text the frame posted to the host. */
  receive(text: unknown): void {
    this.core.receive(text);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SimSnapshot => {
    this.cached ??= this.buildSnapshot();
    return this.cached;
  };

  private changed(): void {
    this.cached = null;
    for (const listener of this.listeners) listener();
  }

  private onTraffic(entry: TrafficEntry): void {
    this.pendingEntries.push(entry);
    // The core may still mark the entry dropped within the same step: read it afterwards.
    if (this.pendingEntries.length === 1) queueMicrotask(() => this.flushTraffic());
  }

  private flushTraffic(): void {
    const entries = this.pendingEntries;
    this.pendingEntries = [];
    for (const entry of entries) {
      this.rowCount += 1;
      const row = toRow(this.rowCount, entry, this.labels, this.tokens);
      if (row.detail.length > MAX_DETAIL_CHARS) {
        const cut = row.detail.length - MAX_DETAIL_CHARS;
        const kept = copyText(row.detail.slice(0, MAX_DETAIL_CHARS));
        row.detail = `${kept}\n… ${cut} more characters`;
      }
      this.rows.push(row);
      this.rowChars += row.detail.length + row.summary.length;
    }
    let drop = 0;
    while (
      this.rows.length - drop > 1 &&
      (this.rows.length - drop > MAX_ROWS || this.rowChars > MAX_TRAFFIC_CHARS)
    ) {
      this.rowChars -= this.rows[drop]!.detail.length + this.rows[drop]!.summary.length;
      drop += 1;
    }
    if (drop > 0) this.rows.splice(0, drop);
    // Readers of the snapshot see the rows at once; the panels hear of them in batches.
    this.cached = null;
    this.notifyTimer ??= setTimeout(() => {
      this.notifyTimer = null;
      this.changed();
    }, TRAFFIC_NOTIFY_MS);
  }

  private note(text: string): void {
    this.notes = [...this.notes.slice(-49), text];
  }

  // ---- answers ----

  private faultFor(channel: string, method: string | null): HostAnswer | null {
    const kind = this.hostFaults.get(faultKey(channel, method)) ?? 'none';
    return faultAnswer(kind, { channel, method });
  }

  /** The normal answer as `twice` and `late` change it. */
  private changedAnswer(channel: string, method: string | null, answer: HostAnswer): HostAnswer {
    const kind = this.hostFaults.get(faultKey(channel, method));
    if (kind !== 'twice' && kind !== 'late') return answer;
    const change = async (given: HostAnswer): Promise<HostAnswer> =>
      'compute' in given || 'never' in given
        ? given
        : kind === 'twice'
          ? { ...given, twice: true }
          : { ...given, delayMs: LATE_ANSWER_MS };
    return { compute: () => change(answer) };
  }

  private answerCall(channel: string, method: string, args: JsonValue): HostAnswer {
    return this.changedAnswer(channel, method, this.answerCallOnce(channel, method, args));
  }

  private answerCallOnce(channel: string, method: string, args: JsonValue): HostAnswer {
    const fault = this.faultFor(channel, method);
    if (fault) return fault;
    const input = isJsonObject(args) ? args : {};
    switch (method) {
      case HostMethods.errorUpload:
        this.errors = [
          ...this.errors,
          {
            at: this.now(),
            message: textOf(redactValue(input.crash_message ?? null, this.tokens)),
            detail: textOf(redactValue(input.crash_detail ?? null, this.tokens)),
          },
        ];
        this.changed();
        return { value: null };
      case HostMethods.fmPlayStatus:
        return { value: this.playStateMessage() };
      case HostMethods.apiHost:
      case HostMethods.apiHostFm:
      case HostMethods.apiHostBase: {
        const answer = defaultCallAnswer(channel, method, args, this.core.facts);
        if (!this.wireFaults.has('host_slash') || !('value' in answer)) return answer;
        return { value: slashTheWrongWay(method, String(answer.value)) };
      }
      case PlatformMethods.albumSaveImage:
        if (typeof input.imageData === 'string') this.addPicture('album', input.imageData);
        break;
      case PlatformMethods.storageIsGranted:
        return { value: this.storage === 'granted' };
      case PlatformMethods.storageRequest:
        if (this.storage === 'ask') this.setStorage('granted');
        return { value: this.storage === 'granted' };
    }
    return defaultCallAnswer(channel, method, args, this.core.facts);
  }

  private answerSend(channel: string, input: JsonValue): HostAnswer {
    return this.changedAnswer(channel, null, this.answerSendOnce(channel, input));
  }

  private answerSendOnce(channel: string, input: JsonValue): HostAnswer {
    const fault = this.faultFor(channel, null);
    if (fault) return fault;
    const message = isJsonObject(input) ? input : {};
    const share = SHARE_SOURCES[channel];
    if (share && typeof message.imageData === 'string') this.addPicture(share, message.imageData);
    if (channel === MessageChannels.fm) this.onAudioControl(message);
    if (channel === MessageChannels.refreshUserInfo)
      this.note('the module asked the host to refresh its user record');
    return { value: null };
  }

  private addPicture(source: PictureSource, base64: string): void {
    const size = pngSize(base64);
    this.counter += 1;
    this.pictures = [
      ...this.pictures,
      {
        id: this.counter,
        source,
        at: this.now(),
        dataUrl: `data:image/png;base64,${base64}`,
        width: size?.width ?? null,
        height: size?.height ?? null,
        bytes: base64Bytes(base64),
      },
    ];
    this.changed();
  }

  // ---- audio ----

  private playStateMessage(status: string = this.audio.status): JsonObject {
    return {
      playStatus: status,
      playJson: { subjectId: this.audio.subjectId, chapterId: this.audio.chapterId },
    };
  }

  private onAudioControl(message: JsonObject): void {
    const json = isJsonObject(message.playJson) ? message.playJson : {};
    const status = textOf(message.playStatus);
    if (status === '1') {
      this.audio = {
        status: '1',
        subjectId: textOf(json.subjectId) || '0',
        chapterId: textOf(json.chapterId) || '0',
        subjectName: textOf(json.subjectName),
        name: textOf(json.name),
        cover: textOf(json.path),
      };
    } else if (status === '2') {
      this.audio = { ...this.audio, status: '2' };
    } else {
      return;
    }
    this.changed();
    this.reportAudio();
  }

  /**
   * Reports the state as it is now, after the command's own answer (a player acknowledges
   * first); reports keep their order.
   */
  private reportAudio(): void {
    const report = this.playStateMessage();
    this.audioReports.push(report);
    if (this.audioReports.length === 1) setTimeout(() => this.flushAudioReports(), 0);
  }

  /** A report as the `numeric_play_state` fault sends it: numbers where texts belong. */
  private wireReport(report: JsonObject): JsonObject {
    if (!this.wireFaults.has('numeric_play_state')) return report;
    const json = isJsonObject(report.playJson) ? report.playJson : {};
    return {
      playStatus: Number(report.playStatus),
      playJson: { subjectId: Number(json.subjectId), chapterId: Number(json.chapterId) },
    };
  }

  private flushAudioReports(): void {
    const reports = this.audioReports;
    this.audioReports = [];
    for (const report of reports)
      void this.core.message(MessageChannels.fm, this.wireReport(report));
  }

  /** The player's own controls: play, pause, or the chapter running out. */
  setAudioStatus(status: PlayStatus): void {
    this.audio = { ...this.audio, status };
    this.changed();
    this.reportAudio();
  }

  finishChapter(): void {
    this.setAudioStatus('3');
  }

  /** Any play state message, as the app would send it. */
  sendAudioState(status: string, subjectId?: string, chapterId?: string): void {
    const playJson = {
      subjectId: subjectId ?? this.audio.subjectId,
      chapterId: chapterId ?? this.audio.chapterId,
    };
    void this.core.message(MessageChannels.fm, this.wireReport({ playStatus: status, playJson }));
  }

  // ---- host actions ----

  open(route: string, params: JsonObject = {}): string {
    const id = this.core.open(route, params);
    this.changed();
    return id;
  }

  back(containerId?: string): void {
    this.core.back(containerId);
    this.changed();
  }

  remove(containerId: string): void {
    this.core.remove(containerId);
    this.changed();
  }

  closeNative(id: string, result: JsonObject | null = null): void {
    this.core.closeNative(id, result);
    this.changed();
  }

  fireEvent(name: string = ContainerEvents.refresh, args: JsonObject | null = null): void {
    this.core.event(name, args);
    this.changed();
  }

  /** Reloads the module's document; the core holds its traffic until the new `ready`. */
  reload(): void {
    this.core.moduleGone();
    this.link?.reload();
    this.changed();
  }

  setOs(os: HostOs): void {
    this.core.facts.os = os;
    this.core.facts.statusBarHeight = os === 'ios' ? 44 : 24;
    this.reload();
  }

  // ---- user and hosts ----

  async loadSeededUsers(): Promise<void> {
    this.seeded = await this.admin.users();
    for (const u of this.seeded) this.tokens.add(u.token);
    this.changed();
  }

  loginAs(userId: string): void {
    const u = this.seeded.find((s) => s.userId === userId);
    if (!u) throw new Error(`no seeded user ${userId}`);
    const { token, nickName, userAvatar, mobile, unionid } = u;
    this.setUserRecord({ token, userId, nickName, userAvatar, mobile, unionid }, 'seeded');
  }

  logout(): void {
    this.setUserRecord(
      { token: '', userId: '', nickName: '', userAvatar: '', mobile: '', unionid: '' },
      'none',
    );
  }

  /** Keeps the user but hands the module a token the backend has never issued. */
  useUnknownToken(): void {
    const token = `vtr-unknown-${Math.random().toString(36).slice(2, 12)}`;
    this.setUserRecord({ ...this.core.facts.user, token }, 'unknown');
  }

  /** Edits the record's other fields (bindings, name); the token is not editable here. */
  editUser(fields: Partial<Omit<ShownUser, 'token'>>): void {
    this.setUserRecord({ ...this.core.facts.user, ...fields }, this.tokenKind);
  }

  private setUserRecord(user: HostCore['facts']['user'], kind: ShownUser['token']): void {
    if (user.token) this.tokens.add(user.token);
    this.core.facts.user = user;
    this.tokenKind = kind;
    this.changed();
  }

  setHosts(hosts: Partial<ApiHosts>): void {
    this.core.facts.apiHosts = { ...this.core.facts.apiHosts, ...hosts };
    this.changed();
  }

  // ---- platform ----

  /** The app's page transition for later pushes, in ms (0: off). */
  setTransition(ms: number): void {
    this.core.setTransition(ms);
    this.changed();
  }

  setStorage(mode: StorageMode): void {
    this.storage = mode;
    this.core.facts.storageGranted = mode === 'granted';
    this.changed();
  }

  setPreference(key: string, value: JsonValue): void {
    if (value === null) this.core.facts.preferences.delete(key);
    else this.core.facts.preferences.set(key, value);
    this.changed();
  }

  /** Writes "subject_type" as the app does: the JSON text of the beginner course ids. */
  setSubjectTypeIds(ids: number[]): void {
    this.setPreference('subject_type', JSON.stringify({ data: { freshData: ids } }));
  }

  setHostFault(channel: string, method: string | null, kind: HostFaultKind): void {
    const key = faultKey(channel, method);
    if (!FAULT_TARGETS.some((t) => t.key === key)) throw new Error(`no such host target ${key}`);
    if (kind === 'none') this.hostFaults.delete(key);
    else this.hostFaults.set(key, kind);
    this.changed();
  }

  setWireFault(fault: WireFault, on: boolean): void {
    if (on) this.wireFaults.add(fault);
    else this.wireFaults.delete(fault);
    if (fault === 'unsettled_pushes') this.core.setForgetsOpeners(on);
    this.changed();
  }

  /** Answers a request a "never" fault held: with null, or a PLATFORM error. */
  settleHeld(id: string, outcome: 'null' | 'error'): void {
    this.core.settle(
      id,
      outcome === 'null'
        ? { value: null }
        : { error: { code: 'PLATFORM', message: 'settled by hand' } },
    );
    this.changed();
  }

  clearTraffic(): void {
    this.rows.length = 0;
    this.rowChars = 0;
    this.changed();
  }

  clearPictures(): void {
    this.pictures = [];
    this.changed();
  }

  // ---- API console ----

  async runApi(name: string, params: JsonObject | null): Promise<DevRunOutcome> {
    this.counter += 1;
    const run: ConsoleRun = { n: this.counter, at: this.now(), name, params, outcome: null };
    this.consoleRuns = [...this.consoleRuns.slice(-19), run];
    this.changed();
    const dev = this.link?.devConsole() ?? null;
    const raw: DevRunOutcome = dev
      ? await dev
          .run(name, params)
          .catch((e: unknown) => ({ ok: false as const, error: String(e) }))
      : {
          ok: false,
          error: 'the module has no dev console (not a development build, or not loaded yet)',
        };
    const outcome: DevRunOutcome = raw.ok
      ? { ok: true, value: redactValue(raw.value, this.tokens) }
      : { ok: false, error: textOf(redactValue(raw.error, this.tokens)) };
    this.consoleRuns = this.consoleRuns.map((r) => (r === run ? { ...run, outcome } : r));
    this.changed();
    return outcome;
  }

  devOperations(): { operations: string[]; examples: Record<string, JsonObject | null> } | null {
    const dev = this.link?.devConsole() ?? null;
    return dev ? { operations: [...dev.operations], examples: { ...dev.examples } } : null;
  }

  // ---- snapshot ----

  private buildSnapshot(): SimSnapshot {
    const facts = this.core.facts;
    const { token: _token, ...rest } = facts.user;
    return {
      ready: this.core.isReady,
      sid: this.core.sid,
      os: facts.os,
      // Page parameters are masked as the traffic rows mask them.
      containers: this.core.containers().map((c) => ({
        ...c,
        params: redactValue(c.params, this.tokens) as JsonObject,
      })),
      natives: this.core.natives().map((n) => ({
        ...n,
        params: redactValue(n.params, this.tokens) as JsonObject,
      })),
      // A copy: the log grows in place between snapshots.
      traffic: this.rows.slice(),
      pictures: this.pictures,
      errors: this.errors,
      audio: this.audio,
      user: { ...rest, token: this.tokenKind },
      seededUsers: this.seeded.map(({ token: _t, ...u }) => u),
      hosts: { ...facts.apiHosts },
      storage: this.storage,
      transitionMs: this.core.transition,
      preferences: [...facts.preferences.entries()].map(([key, value]) => ({ key, value })),
      hostFaults: Object.fromEntries(this.hostFaults),
      wireFaults: [...this.wireFaults],
      held: this.core.heldRequests(),
      consoleRuns: this.consoleRuns,
      notes: this.notes,
    };
  }
}
