import type { ComponentType, ReactElement } from 'react';
import type { HostBridge } from '../channels/bridge_types';
import type { ContainerEnvelope, JsonObject } from '../channels/contract';
import { isNativeRoute } from '../const_string/router';
import { logger } from '../utils/logger';
import type {
  BackHandler,
  GuardedOpenOptions,
  NavigatorObserver,
  OpenOptions,
  PageContainer,
  PageParams,
  RouteInfo,
} from './page_context';
import { OpenGuard } from './open_guard';
import { reportUncaughtError } from './uncaught_error';

/** Builds a screen from the page name, its parameter map and its container id. */
export type PageBuilder = (name: string, params: PageParams, containerId: string) => ReactElement;
export type PageBuilders = Readonly<Record<string, PageBuilder>>;
/** The pages a state hook pushes inside its container, by name (the table beside the routes). */
export type InnerPageName = 'ShakeLotteryRecordPage' | 'ApplyUnregisterAccountPage';
export type InnerPages = Readonly<Record<InnerPageName, ComponentType>>;

type EventListener = (args: JsonObject | null) => void;
type ObserverEvent = 'didPush' | 'didPop' | 'didRemove' | 'didReplace';

/** A promise for a page that has gone: nobody is left to hear it. */
function dropped<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** One page level: the container's page or one page pushed inside it. */
export class Layer {
  /** Dialogs, sheets and the like: asked first, latest first. */
  readonly handlers: BackHandler[] = [];
  /** The page's own will-pop: asked after every handler above. */
  readonly willPops: BackHandler[] = [];
  /** The open this level has under way, if any. */
  readonly opening: OpenGuard;

  constructor(record: ContainerRecord) {
    this.opening = new OpenGuard({
      uncovered: () => record.isUncovered(this),
      gone: () => record.isGone(this),
      watch: (listener) => record.watchLevels(listener),
    });
  }
}

function register(list: BackHandler[], handler: BackHandler): () => void {
  list.push(handler);
  return () => {
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

/**
 * Runs `open` unless `layer` has an open under way, and holds the layer until it settles;
 * an open refused so never settles, like a tap that did nothing, and runs no `onAccepted`.
 */
export function guarded<T>(
  layer: Layer,
  open: () => Promise<T>,
  { onAccepted, acceptedOrder = 'before' }: GuardedOpenOptions = {},
): Promise<T> {
  if (layer.opening.busy) {
    logger.log('router: an open is under way on this page, the tap is ignored');
    return dropped();
  }
  if (acceptedOrder === 'before') onAccepted?.();
  const pending = open();
  layer.opening.take(pending);
  if (acceptedOrder === 'after') onAccepted?.();
  return pending;
}

/** A page pushed inside a container by NavigationController. */
export interface InnerPage {
  readonly key: number;
  readonly info: RouteInfo;
  readonly element: ReactElement;
  readonly handle: ContainerHandle;
  readonly layer: Layer;
  readonly resolve: (result: unknown) => void;
}

let serial = 0;

/** One host container and the page living in it. */
export class ContainerRecord {
  /** Unique per page build: a replaced container gets a fresh page. */
  readonly key = ++serial;
  closed = false;
  backRunning = false;
  readonly rootLayer: Layer = new Layer(this);
  readonly handle: ContainerHandle;
  readonly info: RouteInfo;
  readonly events = new Map<string, Set<EventListener>>();
  private innerPages: readonly InnerPage[] = [];
  private readonly innerListeners = new Set<() => void>();

  constructor(
    readonly router: PageRouter,
    readonly id: string,
    readonly route: string,
    readonly params: PageParams,
    readonly builder: PageBuilder,
  ) {
    this.info = { containerId: id, name: route, params };
    this.handle = new ContainerHandle(this, this.rootLayer);
  }

  get inner(): readonly InnerPage[] {
    return this.innerPages;
  }

  setInner(next: readonly InnerPage[]): void {
    this.innerPages = next;
    for (const listener of [...this.innerListeners]) listener();
  }

  subscribeInner = (listener: () => void): (() => void) => {
    this.innerListeners.add(listener);
    return () => this.innerListeners.delete(listener);
  };

  getInner = (): readonly InnerPage[] => this.innerPages;

  /** The route a person sees in this container. */
  topInfo(): RouteInfo {
    return this.innerPages.at(-1)?.info ?? this.info;
  }

  newInnerLayer(): Layer {
    return new Layer(this);
  }

  /** Whether `layer` is what the person sees: this container on top, nothing pushed over it. */
  isUncovered(layer: Layer): boolean {
    const top = this.innerPages.at(-1)?.layer ?? this.rootLayer;
    return !this.closed && top === layer && this.router.top === this;
  }

  /** Whether `layer` has gone: the container closed, or the page pushed inside was popped. */
  isGone(layer: Layer): boolean {
    if (this.closed) return true;
    return layer !== this.rootLayer && !this.innerPages.some((page) => page.layer === layer);
  }

  /** Calls `listener` whenever which level is on screen may have changed. */
  watchLevels(listener: () => void): () => void {
    const stopStack = this.router.subscribe(listener);
    const stopInner = this.subscribeInner(listener);
    return () => {
      stopStack();
      stopInner();
    };
  }

  /** Shown again: every level takes taps again. */
  releaseOpens(): void {
    this.rootLayer.opening.release();
    for (const page of this.innerPages) page.layer.opening.release();
  }
}

/** What a page (or a page pushed inside the container) holds as its PageContainer. */
export class ContainerHandle implements PageContainer {
  constructor(
    readonly record: ContainerRecord,
    readonly layer: Layer,
  ) {}

  get containerId(): string {
    return this.record.id;
  }
  get route(): string {
    return this.record.route;
  }
  get params(): PageParams {
    return this.record.params;
  }
  get isTop(): boolean {
    return this.record.router.top === this.record;
  }

  /** True while this page is the one a person sees: its container on top, nothing pushed over it. */
  get isShown(): boolean {
    const record = this.record;
    if (record.closed || !this.isTop) return false;
    return (record.inner.at(-1)?.handle ?? record.handle) === this;
  }

  /** Calls `listener` whenever `isShown` may have changed; returns the unsubscribe. */
  subscribeShown(listener: () => void): () => void {
    return this.record.watchLevels(listener);
  }

  close(result?: JsonObject | null): void {
    this.record.router.closeContainer(this.record, result ?? null);
  }

  get isOpening(): boolean {
    return this.layer.opening.busy;
  }

  open(route: string, params?: JsonObject, options?: OpenOptions): Promise<JsonObject | null> {
    const record = this.record;
    if (options?.unguarded) return record.router.openFrom(record, route, params ?? {});
    return guarded(this.layer, () => record.router.openFrom(record, route, params ?? {}), options);
  }

  addBackHandler(handler: BackHandler): () => void {
    return register(this.layer.handlers, handler);
  }

  addWillPop(handler: BackHandler): () => void {
    return register(this.layer.willPops, handler);
  }

  addEventListener(name: string, listener: EventListener): () => void {
    const events = this.record.events;
    let set = events.get(name);
    if (!set) {
      set = new Set();
      events.set(name, set);
    }
    const entry: EventListener = (args) => listener(args);
    set.add(entry);
    return () => {
      events.get(name)?.delete(entry);
    };
  }
}

/**
 * The module's side of the hybrid page router: the host owns the container stack and the
 * transitions, the module renders the page of each live container.
 *
 * Observers hear: `open` = push; a page's own close (or a back that ends in close) = pop;
 * host `remove` = remove; `open` for a container id that is already live = replace;
 * NavigationController push and pop = push and pop with `inner: true`. `show` changes
 * which container is on top but moves no page, so observers hear nothing.
 */
export class PageRouter {
  private static current: PageRouter | undefined;

  static get instance(): PageRouter {
    PageRouter.current ??= new PageRouter();
    return PageRouter.current;
  }

  static resetForTest(): PageRouter {
    PageRouter.current = new PageRouter();
    return PageRouter.current;
  }

  private readonly builders = new Map<string, PageBuilder>();
  private innerPages: Partial<InnerPages> = {};
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private stack: readonly ContainerRecord[] = [];
  private bridge: HostBridge | null = null;
  private innerKey = 0;

  /** Registers the whole route table at once. */
  registerPageBuilders(builders: PageBuilders): void {
    for (const [name, builder] of Object.entries(builders)) this.builders.set(name, builder);
  }

  registerInnerPages(pages: InnerPages): void {
    this.innerPages = { ...this.innerPages, ...pages };
  }

  innerPage(name: InnerPageName): ComponentType | undefined {
    return this.innerPages[name];
  }

  hasRoute(route: string): boolean {
    return this.builders.has(route);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** Takes the host's container traffic and events; call before the bridge starts. */
  attach(bridge: HostBridge): void {
    this.bridge = bridge;
    bridge.setContainerHandler((envelope) => this.handleEnvelope(envelope));
    bridge.setEventHandler((name, args) => this.dispatchEvent(name, args));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The live containers, bottom to top. */
  getSnapshot = (): readonly ContainerRecord[] => this.stack;

  get top(): ContainerRecord | null {
    return this.stack.at(-1) ?? null;
  }

  find(containerId: string): ContainerRecord | null {
    return this.stack.find((r) => r.id === containerId) ?? null;
  }

  handleEnvelope(envelope: ContainerEnvelope): void {
    switch (envelope.kind) {
      case 'open':
        this.open(envelope.containerId, envelope.route, envelope.params);
        return;
      case 'show':
        this.show(envelope.containerId);
        return;
      case 'remove':
        this.remove(envelope.containerId);
        return;
      case 'back':
        void this.back(envelope.containerId);
        return;
    }
  }

  open(containerId: string, route: string, params: JsonObject): void {
    const builder = this.builders.get(route);
    if (!builder) {
      logger.log('router: route not in the module, left to the host:', route);
      return;
    }
    const replaced = this.find(containerId);
    if (replaced) {
      // The host reused a live container's id: its page goes, which is worth a line.
      logger.log('router: open replaces the page of live container', containerId, {
        was: replaced.route,
        now: route,
      });
      replaced.closed = true;
      replaced.events.clear();
    }
    const previous = this.top?.topInfo() ?? null;
    const record = new ContainerRecord(this, containerId, route, params, builder);
    this.setStack([...this.stack.filter((r) => r !== replaced), record]);
    if (replaced) this.notify('didReplace', record.info, replaced.topInfo());
    else this.notify('didPush', record.info, previous);
  }

  show(containerId: string): void {
    const record = this.find(containerId);
    if (!record) {
      logger.log('router: show for an unknown container', containerId);
      return;
    }
    // The page is on screen again (a host page above it closed, or the container above went).
    record.releaseOpens();
    if (this.top === record) return;
    this.setStack([...this.stack.filter((r) => r !== record), record]);
  }

  remove(containerId: string): void {
    const record = this.find(containerId);
    if (!record) {
      logger.log('router: remove for an unknown container', containerId);
      return;
    }
    this.dispose(record);
    this.notify('didRemove', record.topInfo(), this.top?.topInfo() ?? null);
  }

  /**
   * System back: the top level's handlers (latest first), then its page's will-pop, then the
   * inner stack, then close.
   */
  async back(containerId: string): Promise<void> {
    const record = this.find(containerId);
    if (!record) {
      logger.log('router: back for an unknown container', containerId);
      return;
    }
    if (record.backRunning) return;
    record.backRunning = true;
    try {
      const topInner = record.inner.at(-1);
      const layer = topInner?.layer ?? record.rootLayer;
      for (const list of [layer.handlers, layer.willPops]) {
        for (const handler of [...list].reverse()) {
          if (!list.includes(handler)) continue;
          if (await handler()) return;
          if (record.closed) return;
        }
      }
      if (record.closed) return;
      if (topInner && record.inner.at(-1) === topInner) {
        this.popInner(record, null);
        return;
      }
      if (record.inner.length > 0) return;
      this.closeContainer(record, null);
    } catch (error) {
      reportUncaughtError(error);
    } finally {
      record.backRunning = false;
    }
  }

  /** Sends close, then disposes the page; a second close is ignored. */
  closeContainer(record: ContainerRecord, result: JsonObject | null): void {
    if (record.closed) return;
    this.bridge?.close(record.id, result);
    const info = record.topInfo();
    this.dispose(record);
    this.notify('didPop', info, this.top?.topInfo() ?? null);
  }

  /** Opens a module route or a host page above `record`; late results of a gone page are dropped. */
  openFrom(record: ContainerRecord, route: string, params: JsonObject): Promise<JsonObject | null> {
    if (record.closed) return dropped();
    const pending = this.pushFrom(record.id, route, params);
    return new Promise((resolve, reject) => {
      pending.then(
        (value) => {
          if (!record.closed) resolve(value);
        },
        (error: unknown) => {
          if (!record.closed) reject(error);
        },
      );
    });
  }

  /** Asks the host to open a route above `containerId`, which may have closed already. */
  pushFrom(containerId: string, route: string, params: JsonObject): Promise<JsonObject | null> {
    const bridge = this.bridge;
    if (!bridge) return Promise.reject(new Error('router: no host bridge'));
    if (!isNativeRoute(route) && !this.builders.has(route)) {
      logger.log('router: opening a route the module does not have, the host decides:', route);
    }
    return bridge.push(containerId, route, params);
  }

  pushInner<T>(record: ContainerRecord, element: ReactElement, name: string): Promise<T | null> {
    if (record.closed) return dropped();
    return new Promise<T | null>((resolve) => {
      const layer = record.newInnerLayer();
      this.innerKey += 1;
      const previous = record.topInfo();
      const page: InnerPage = {
        key: this.innerKey,
        info: { containerId: record.id, name, inner: true },
        element,
        handle: new ContainerHandle(record, layer),
        layer,
        resolve: (result) => resolve((result ?? null) as T | null),
      };
      record.setInner([...record.inner, page]);
      this.notify('didPush', page.info, previous);
    });
  }

  /** Pops the top page pushed inside `record`; false when there is none. */
  popInner(record: ContainerRecord, result: unknown): boolean {
    const page = record.inner.at(-1);
    if (!page || record.closed) return false;
    record.setInner(record.inner.slice(0, -1));
    this.notify('didPop', page.info, record.topInfo());
    page.resolve(result);
    return true;
  }

  dispatchEvent(name: string, args: JsonObject | null): void {
    for (const record of this.stack) {
      const set = record.events.get(name);
      if (!set) continue;
      for (const listener of [...set]) {
        try {
          listener(args);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    }
  }

  private dispose(record: ContainerRecord): void {
    record.closed = true;
    record.events.clear();
    this.setStack(this.stack.filter((r) => r !== record));
  }

  private setStack(next: readonly ContainerRecord[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(event: ObserverEvent, route: RouteInfo, previous: RouteInfo | null): void {
    for (const observer of [...this.observers]) {
      try {
        observer[event]?.(route, previous);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}

/** A page a person saw at some moment; `gone()` turns true once it has been closed. */
export interface ShownPage {
  gone(): boolean;
}

/**
 * The page on screen now: the top container's top page (a page pushed inside it, or its
 * own). Null when no module page is open.
 */
export function pageOnScreen(): ShownPage | null {
  const record = PageRouter.instance.top;
  if (!record) return null;
  const inner = record.inner.at(-1);
  return {
    gone: () => record.closed || (inner !== undefined && !record.inner.includes(inner)),
  };
}

/** The id of the container on top now, or null when no module page is open. */
export function topContainerId(): string | null {
  return PageRouter.instance.top?.id ?? null;
}

/**
 * Opens a route for code outside a page (the login redirect), from the container on top or
 * from one named earlier. That one may have closed meanwhile: the host still opens the page
 * and settles it with null, so a redirect outlives the page it was scheduled on.
 */
export function openPage(
  route: string,
  params: JsonObject = {},
  from: string | null = topContainerId(),
): Promise<JsonObject | null> {
  if (from === null) return Promise.reject(new Error(`router: no open page to open ${route} from`));
  return PageRouter.instance.pushFrom(from, route, params);
}
