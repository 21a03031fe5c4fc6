// The host's end of the protocol, without a transport: the in-page test host wires it to
// the Android transport, the simulator to the framed one. Nothing the module sends is
// trusted: every text is parsed, and every id, sid and container is checked.
import {
  parseModuleEnvelope,
  PROTOCOL_VERSION,
  type CallEnvelope,
  type CloseEnvelope,
  type HostError,
  type JsonObject,
  type JsonValue,
  type ModuleEnvelope,
  type PushEnvelope,
  type ResultEnvelope,
  type SendEnvelope,
} from '../../src/common/channels/contract';
import type { ApiHosts } from '../backend/hosts';
import {
  DEFAULT_BACKEND,
  defaultCallAnswer,
  defaultFacts,
  type HostAnswer,
  type HostFacts,
  type HostOs,
  type TestUser,
} from './host_answers';

export type { HostAnswer, HostOs, TestUser } from './host_answers';

export interface HostCoreOptions {
  /** Hands one text to the module (host to module). */
  deliver: (text: string) => void;
  os?: HostOs;
  /** Origin of the reference backend; the default API hosts and avatar point there. */
  backend?: string;
  user?: Partial<TestUser>;
  apiHosts?: Partial<ApiHosts>;
  statusBarHeight?: number;
  storageGranted?: boolean;
  preferences?: Record<string, JsonValue>;
  /** Scripted `call` answers: channel, then method. */
  calls?: Record<string, Record<string, HostAnswer>>;
  /** Scripted `send` answers per channel (default: value null). */
  sends?: Record<string, HostAnswer>;
  /** Native pages that close by themselves, keyed by page name ("login") or full route. */
  nativeAutoClose?: Record<string, JsonObject | null>;
  now?: () => number;
  /**
   * The app's page transition: a pushed page (module container or host page) is there this
   * many ms after the push, as a real app animates it in. Default 0: at once.
   */
  transitionMs?: number;
  /** Sees each traffic entry as it is recorded (the simulator's live log). */
  onTraffic?: (entry: TrafficEntry) => void;
  /**
   * Hears a pushed host page arrive: it sends the module no envelope, so without this a page
   * that comes in after the transition would show only with the next traffic.
   */
  onStackChange?: () => void;
  /** Keeps only the newest entries within these bounds (a long-lived simulator; tests keep all). */
  logLimit?: { entries: number; chars: number };
}

export type Direction = 'to-host' | 'to-module';

export interface TrafficEntry {
  at: number;
  direction: Direction;
  kind: string;
  text: string;
  /** The parsed envelope; null when it was dropped. */
  envelope: JsonObject | null;
  /** Why the core dropped it (to-host only). */
  dropped?: string;
}

interface Opener {
  sid: string;
  pushId: string;
  from: string;
}

export interface ContainerInfo {
  containerId: string;
  route: string;
  params: JsonObject;
}

interface ModuleEntry extends ContainerInfo {
  type: 'module';
  opener: Opener | null;
}

export interface NativePageInfo {
  id: string;
  route: string;
  name: string;
  params: JsonObject;
  from: string;
  open: boolean;
  result: JsonObject | null;
}

interface NativeEntry {
  type: 'native';
  info: NativePageInfo;
  opener: Opener;
}

type StackEntry = ModuleEntry | NativeEntry;

export type MessageAnswer = { ok: true; value: JsonValue } | { ok: false; error: HostError };

/** An envelope the host sends, before its frame (`v`, `sid`). */
type HostBody = { kind: string } & JsonObject;

interface PendingMessage {
  resolve(answer: MessageAnswer): void;
  deliveredTo: string | null;
}

/** A held envelope; `forSid` names the document a result answers (null: whoever is ready). */
interface Buffered {
  body: HostBody;
  forSid: string | null;
}

interface HeldRequest {
  sid: string;
  envelope: CallEnvelope | SendEnvelope;
}

const CONTAINER_KINDS = new Set(['open', 'show', 'remove', 'back']);

/** How deep a module envelope may nest: far past any real argument, well within the stack. */
export const MAX_ENVELOPE_DEPTH = 64;

/** Whether `value` nests deeper than `limit` objects or lists (walked without recursion). */
function nestedDeeper(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(v)) stack.push([inner, depth + 1]);
  }
  return false;
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class HostCore {
  private readonly deliverText: (text: string) => void;
  private readonly now: () => number;
  private readonly onTraffic: ((entry: TrafficEntry) => void) | undefined;
  readonly facts: HostFacts;
  private callAnswers = new Map<string, HostAnswer>();
  private sendAnswers = new Map<string, HostAnswer>();
  private autoClose = new Map<string, JsonObject | null>();

  private currentSid: string | null = null;
  private ready = false;
  private seenIds = new Set<string>();
  private buffer: Buffered[] = [];
  private stack: StackEntry[] = [];
  /** Module containers that have gone: a push may still name one as its opener. */
  private goneModules = new Set<string>();
  private nativePages: NativePageInfo[] = [];
  private held = new Map<string, HeldRequest>();
  private pendingMessages = new Map<string, PendingMessage>();
  private log: TrafficEntry[] = [];
  private logChars = 0;
  private readonly logLimit: HostCoreOptions['logLimit'];
  private counter = 0;
  private transitionMs: number;
  private forgetsOpeners = false;
  private readonly onStackChange: (() => void) | undefined;

  constructor(options: HostCoreOptions) {
    this.deliverText = options.deliver;
    this.onStackChange = options.onStackChange;
    this.transitionMs = options.transitionMs ?? 0;
    this.now = options.now ?? (() => Date.now());
    this.onTraffic = options.onTraffic;
    this.logLimit = options.logLimit;
    const os = options.os ?? 'android';
    const base = defaultFacts(options.backend ?? DEFAULT_BACKEND, os);
    this.facts = {
      ...base,
      user: { ...base.user, ...options.user },
      apiHosts: { ...base.apiHosts, ...options.apiHosts },
      statusBarHeight: options.statusBarHeight ?? base.statusBarHeight,
      storageGranted: options.storageGranted ?? base.storageGranted,
      preferences: new Map(Object.entries(options.preferences ?? {})),
    };
    for (const [channel, methods] of Object.entries(options.calls ?? {})) {
      for (const [method, answer] of Object.entries(methods))
        this.answerCall(channel, method, answer);
    }
    for (const [channel, answer] of Object.entries(options.sends ?? {}))
      this.answerSend(channel, answer);
    for (const [page, result] of Object.entries(options.nativeAutoClose ?? {}))
      this.setNativeAutoClose(page, result);
  }

  // ---- scripting ----

  /** Scripts the answer to one method; null restores the default. */
  answerCall(channel: string, method: string, answer: HostAnswer | null): void {
    const key = `${channel}\u0000${method}`;
    if (answer) this.callAnswers.set(key, answer);
    else this.callAnswers.delete(key);
  }

  /** Scripts the reply on one message channel; null restores the default (value null). */
  answerSend(channel: string, answer: HostAnswer | null): void {
    if (answer) this.sendAnswers.set(channel, answer);
    else this.sendAnswers.delete(channel);
  }

  /** The app's page transition for later pushes, in ms (0: none). */
  setTransition(ms: number): void {
    this.transitionMs = Math.max(0, ms);
  }

  get transition(): number {
    return this.transitionMs;
  }

  /**
   * A careless host: it never settles a module's push and sends no `show` when the page above
   * a container goes. The stack itself is kept as usual.
   */
  setForgetsOpeners(on: boolean): void {
    this.forgetsOpeners = on;
  }

  /** A native page (name or full route) that closes by itself with `result`; undefined stops it. */
  setNativeAutoClose(page: string, result: JsonObject | null | undefined): void {
    if (result === undefined) this.autoClose.delete(page);
    else this.autoClose.set(page, result);
  }

  // ---- the module's traffic ----

  /** Every text the module sends arrives here. */
  receive(text: unknown): void {
    const raw = typeof text === 'string' ? text : String(text);
    const parsed = parseModuleEnvelope(text);
    if (!parsed.ok) {
      this.record('to-host', parsed.kind, raw, null, parsed.reason);
      return;
    }
    const envelope = parsed.envelope;
    if (nestedDeeper(envelope, MAX_ENVELOPE_DEPTH)) {
      // Refused before the log or any handler walks it: those recurse, and would throw.
      const reason = `nested deeper than ${MAX_ENVELOPE_DEPTH} levels`;
      this.record('to-host', envelope.kind, raw.slice(0, 200), null, reason);
      if ((envelope.kind === 'call' || envelope.kind === 'send') && this.admit(envelope) === null)
        this.result(envelope.sid, envelope.id, { error: { code: 'BAD_ARGS', message: reason } });
      return;
    }
    const reason = this.admit(envelope);
    this.record(
      'to-host',
      envelope.kind,
      raw,
      reason ? null : (envelope as unknown as JsonObject),
      reason ?? undefined,
    );
    if (reason) return;
    switch (envelope.kind) {
      case 'ready':
        this.onReady(envelope.sid);
        return;
      case 'call':
        this.answer(envelope, this.callAnswer(envelope));
        return;
      case 'send':
        this.answer(envelope, this.sendAnswers.get(envelope.channel) ?? { value: null });
        return;
      case 'push':
        this.onPush(envelope);
        return;
      case 'close':
        this.onClose(envelope);
        return;
      case 'result':
        this.onMessageAnswer(envelope);
        return;
    }
  }

  /** Why an envelope is dropped, or null when it is taken. */
  private admit(envelope: ModuleEnvelope): string | null {
    if (envelope.kind === 'ready') {
      return this.ready && envelope.sid === this.currentSid ? 'repeated ready' : null;
    }
    if (!this.ready || envelope.sid !== this.currentSid) return 'not the ready sid';
    if (envelope.kind === 'call' || envelope.kind === 'send' || envelope.kind === 'push') {
      if (!envelope.id.startsWith(`${envelope.sid}.`)) return 'foreign id';
      if (this.seenIds.has(envelope.id)) return 'repeated id';
      this.seenIds.add(envelope.id);
    }
    return null;
  }

  private onReady(sid: string): void {
    const previous = this.currentSid;
    if (previous !== null && previous !== sid) this.forgetDocument(previous);
    this.currentSid = sid;
    this.ready = true;
    this.seenIds = new Set();
    // The live stack is announced afresh, so container envelopes held for it are stale; and
    // answers owed to a document that has gone would reach the new one under its sid.
    const waiting = this.buffer.filter(
      (held) =>
        !CONTAINER_KINDS.has(held.body.kind) && (held.forSid === null || held.forSid === sid),
    );
    this.buffer = [];
    for (const entry of this.stack) {
      if (entry.type === 'module') this.toModule(this.openBody(entry));
    }
    for (const held of waiting) this.toModule(held.body, held.forSid);
  }

  /** A reload: what the old document was waiting for can never reach it. */
  private forgetDocument(sid: string): void {
    for (const [id, pending] of this.pendingMessages) {
      if (pending.deliveredTo === sid) {
        this.pendingMessages.delete(id);
        pending.resolve({ ok: false, error: { code: 'CANCELLED', message: 'module reloaded' } });
      }
    }
    for (const [id, request] of this.held) if (request.sid === sid) this.held.delete(id);
  }

  private callAnswer(envelope: CallEnvelope): HostAnswer {
    return (
      this.callAnswers.get(`${envelope.channel}\u0000${envelope.method}`) ??
      defaultCallAnswer(envelope.channel, envelope.method, envelope.args, this.facts)
    );
  }

  private answer(envelope: CallEnvelope | SendEnvelope, answer: HostAnswer): void {
    void this.resolveAnswer(envelope, answer);
  }

  private async resolveAnswer(
    envelope: CallEnvelope | SendEnvelope,
    first: HostAnswer,
  ): Promise<void> {
    const input = envelope.kind === 'call' ? envelope.args : envelope.message;
    let answer = first;
    try {
      while ('compute' in answer) answer = await answer.compute(copy(input));
    } catch (error) {
      answer = {
        error: {
          code: 'PLATFORM',
          message: error instanceof Error ? error.message : String(error),
        },
      };
    }
    if ('never' in answer) {
      this.held.set(envelope.id, { sid: envelope.sid, envelope });
      return;
    }
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    this.result(envelope.sid, envelope.id, answer);
    // A faulty host's second answer to the same id (the module drops it).
    if (answer.twice) this.result(envelope.sid, envelope.id, answer);
  }

  /** Sends one result, unless the document it was meant for is gone. */
  private result(
    sid: string,
    id: string,
    outcome: { value: JsonValue } | { error: HostError },
  ): void {
    if (sid !== this.currentSid) return;
    this.toModule(
      'error' in outcome
        ? { kind: 'result', id, ok: false, error: { ...outcome.error } as unknown as JsonObject }
        : { kind: 'result', id, ok: true, value: outcome.value ?? null },
      sid,
    );
  }

  private onPush(envelope: PushEnvelope): void {
    if (!this.findModule(envelope.from) && !this.goneModules.has(envelope.from)) {
      this.result(envelope.sid, envelope.id, {
        error: { code: 'BAD_ARGS', message: 'unknown opener' },
      });
      return;
    }
    const opener: Opener = { sid: envelope.sid, pushId: envelope.id, from: envelope.from };
    if (this.transitionMs > 0) {
      setTimeout(() => {
        if (envelope.sid === this.currentSid) this.openPushed(envelope, opener);
      }, this.transitionMs);
    } else {
      this.openPushed(envelope, opener);
    }
  }

  /** The pushed page is there: a host page, or a new module container with its `open`. */
  private openPushed(envelope: PushEnvelope, opener: Opener): void {
    if (envelope.route.startsWith('native:')) {
      this.openNative(envelope, opener);
      this.onStackChange?.();
      return;
    }
    const entry: ModuleEntry = {
      type: 'module',
      containerId: this.nextId('c'),
      route: envelope.route,
      params: copy(envelope.params),
      opener,
    };
    this.stack.push(entry);
    this.toModule(this.openBody(entry));
  }

  private openNative(envelope: PushEnvelope, opener: Opener): void {
    const name = envelope.route.slice('native:'.length);
    const info: NativePageInfo = {
      id: this.nextId('n'),
      route: envelope.route,
      name,
      params: copy(envelope.params),
      from: envelope.from,
      open: true,
      result: null,
    };
    this.nativePages.push(info);
    this.stack.push({ type: 'native', info, opener });
    const auto = this.autoClose.has(envelope.route)
      ? this.autoClose.get(envelope.route)
      : this.autoClose.get(name);
    if (auto !== undefined) setTimeout(() => this.closeNativeIfOpen(info.id, auto), 0);
  }

  private onClose(envelope: CloseEnvelope): void {
    const entry = this.findModule(envelope.containerId);
    if (!entry) {
      this.markLastDropped('unknown container');
      return;
    }
    const wasTop = this.drop(entry);
    this.settleOpener(entry.opener, envelope.result === null ? null : copy(envelope.result));
    if (wasTop) this.showTop();
  }

  private onMessageAnswer(envelope: ResultEnvelope): void {
    const pending = this.pendingMessages.get(envelope.id);
    if (!pending || pending.deliveredTo !== envelope.sid) {
      this.markLastDropped('unknown message id');
      return;
    }
    this.pendingMessages.delete(envelope.id);
    pending.resolve(
      envelope.ok
        ? { ok: true, value: envelope.value }
        : { ok: false, error: { ...envelope.error } },
    );
  }

  // ---- what the host does ----

  /** Opens a module page in a new container on top; returns its containerId. */
  open(route: string, params: JsonObject = {}): string {
    const entry: ModuleEntry = {
      type: 'module',
      containerId: this.nextId('c'),
      route,
      params: copy(params),
      opener: null,
    };
    this.stack.push(entry);
    this.toModule(this.openBody(entry));
    return entry.containerId;
  }

  /** System back on a container (default: the top module container). */
  back(containerId?: string): void {
    const entry = containerId === undefined ? this.topModule() : this.findModule(containerId);
    if (!entry) throw new Error(`back: no live container ${containerId ?? '(top)'}`);
    this.toModule({ kind: 'back', containerId: entry.containerId });
  }

  /** The host drops a container (swipe, native back): its opener gets null. */
  remove(containerId: string): void {
    const entry = this.findModule(containerId);
    if (!entry) throw new Error(`remove: no live container ${containerId}`);
    const wasTop = this.drop(entry);
    this.toModule({ kind: 'remove', containerId });
    this.settleOpener(entry.opener, null);
    if (wasTop) this.showTop();
  }

  /** Broadcasts a container event to the module's pages. */
  event(name: string, args: JsonObject | null = null): void {
    this.toModule({ kind: 'event', name, args: args === null ? null : copy(args) });
  }

  /** Sends a message on a channel; yields the module's answer. */
  message(channel: string, message: JsonObject): Promise<MessageAnswer> {
    const id = this.nextId('h');
    return new Promise<MessageAnswer>((resolve) => {
      this.pendingMessages.set(id, { resolve, deliveredTo: null });
      this.toModule({ kind: 'message', id, channel, message: copy(message) });
    });
  }

  /** Closes a native page stand-in; its opener's push settles with `result`. */
  closeNative(id: string, result: JsonObject | null = null): void {
    if (!this.closeNativeIfOpen(id, result))
      throw new Error(`closeNative: no open native page ${id}`);
  }

  /** Answers a request held by a "never" answer. */
  settle(id: string, answer: { value: JsonValue } | { error: HostError }): void {
    const request = this.held.get(id);
    if (!request) throw new Error(`settle: no held request ${id}`);
    this.held.delete(id);
    this.result(request.sid, id, answer);
  }

  /** The module's document is going away (the simulator reloads its frame): hold what follows. */
  moduleGone(): void {
    this.ready = false;
  }

  // ---- what tests read ----

  get sid(): string | null {
    return this.currentSid;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Live module containers, bottom to top. */
  containers(): ContainerInfo[] {
    return this.stack
      .filter((entry): entry is ModuleEntry => entry.type === 'module')
      .map(({ containerId, route, params }) => ({ containerId, route, params: copy(params) }));
  }

  /** The top module container, if a module page is on top of every native page. */
  top(): ContainerInfo | null {
    const last = this.stack.at(-1);
    return last?.type === 'module'
      ? { containerId: last.containerId, route: last.route, params: copy(last.params) }
      : null;
  }

  /** Every native page opened so far, open or closed, in order. */
  natives(): NativePageInfo[] {
    return copy(this.nativePages);
  }

  /** Ids of requests held by a "never" answer. */
  heldRequests(): string[] {
    return [...this.held.keys()];
  }

  traffic(): TrafficEntry[] {
    return copy(this.log);
  }

  /** Envelopes the module sent and the core took, optionally of one kind. */
  fromModule(kind?: string): JsonObject[] {
    return this.log
      .filter(
        (entry) =>
          entry.direction === 'to-host' && entry.envelope && (!kind || entry.kind === kind),
      )
      .map((entry) => copy(entry.envelope!));
  }

  /** The module's calls, optionally of one method. */
  calls(method?: string): CallEnvelope[] {
    return (this.fromModule('call') as unknown as CallEnvelope[]).filter(
      (call) => !method || call.method === method,
    );
  }

  /** The module's sends, optionally on one channel. */
  sends(channel?: string): SendEnvelope[] {
    return (this.fromModule('send') as unknown as SendEnvelope[]).filter(
      (send) => !channel || send.channel === channel,
    );
  }

  clearTraffic(): void {
    this.log = [];
    this.logChars = 0;
  }

  // ---- inside ----

  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  private openBody(entry: ModuleEntry): HostBody {
    return {
      kind: 'open',
      containerId: entry.containerId,
      route: entry.route,
      params: copy(entry.params),
    };
  }

  private findModule(containerId: string): ModuleEntry | undefined {
    return this.stack.find(
      (entry): entry is ModuleEntry => entry.type === 'module' && entry.containerId === containerId,
    );
  }

  private topModule(): ModuleEntry | undefined {
    return this.stack.filter((entry): entry is ModuleEntry => entry.type === 'module').at(-1);
  }

  /** Takes an entry off the stack; true when it was the top one. */
  private drop(entry: StackEntry): boolean {
    const index = this.stack.indexOf(entry);
    this.stack.splice(index, 1);
    if (entry.type === 'module') this.goneModules.add(entry.containerId);
    return index === this.stack.length;
  }

  private closeNativeIfOpen(id: string, result: JsonObject | null): boolean {
    const entry = this.stack.find(
      (candidate): candidate is NativeEntry =>
        candidate.type === 'native' && candidate.info.id === id,
    );
    if (!entry) return false;
    const wasTop = this.drop(entry);
    entry.info.open = false;
    entry.info.result = result === null ? null : copy(result);
    this.settleOpener(entry.opener, entry.info.result);
    if (wasTop) this.showTop();
    return true;
  }

  private settleOpener(opener: Opener | null, value: JsonObject | null): void {
    // An opener that has gone hears null.
    if (opener && !this.forgetsOpeners)
      this.result(opener.sid, opener.pushId, {
        value: this.findModule(opener.from) ? value : null,
      });
  }

  private showTop(): void {
    if (this.forgetsOpeners) return;
    const top = this.stack.at(-1);
    if (top?.type === 'module') this.toModule({ kind: 'show', containerId: top.containerId });
  }

  private toModule(body: HostBody, forSid: string | null = null): void {
    if (!this.ready || this.currentSid === null) {
      this.buffer.push({ body, forSid });
      return;
    }
    const envelope = { v: PROTOCOL_VERSION, sid: this.currentSid, ...body } as JsonObject;
    if (body.kind === 'message') {
      const pending = this.pendingMessages.get(body.id as string);
      if (pending) pending.deliveredTo = this.currentSid;
    }
    const text = JSON.stringify(envelope);
    this.record('to-module', body.kind, text, envelope);
    this.deliverText(text);
  }

  private record(
    direction: Direction,
    kind: string,
    text: string,
    envelope: JsonObject | null,
    dropped?: string,
  ): void {
    const entry: TrafficEntry = { at: this.now(), direction, kind, text, envelope };
    if (dropped) entry.dropped = dropped;
    this.log.push(entry);
    this.logChars += text.length;
    const limit = this.logLimit;
    while (
      limit &&
      this.log.length > 1 &&
      (this.log.length > limit.entries || this.logChars > limit.chars)
    )
      this.logChars -= this.log.shift()!.text.length;
    this.onTraffic?.(entry);
  }

  private markLastDropped(reason: string): void {
    const last = this.log.at(-1);
    if (last && last.direction === 'to-host') {
      last.dropped = reason;
      last.envelope = null;
    }
  }
}
