import { createContext, useContext } from 'react';
import type { JsonObject, JsonValue } from '../channels/contract';

/** A page's parameter map: a missing key reads as undefined. */
export type PageParams = Readonly<Record<string, JsonValue | undefined>>;

/** Handles a back request; returns true when it consumed it (dialog closed, in-page pop). */
export type BackHandler = () => boolean | Promise<boolean>;

/** For an open a tap makes: what only a tap the guard takes may do. */
export interface GuardedOpenOptions {
  /**
   * The tap's own report (its click event): runs only when the guard takes the open, so a
   * tap it ignores sends nothing.
   */
  onAccepted?: () => void;
  /** Whether `onAccepted` runs just before the open goes out (the default) or just after. */
  acceptedOrder?: 'before' | 'after';
}

export interface OpenOptions extends GuardedOpenOptions {
  /**
   * Opened beside an open under way (a host notice right after a page), so the guard
   * neither stops nor holds it. Never for a tap.
   */
  unguarded?: boolean;
}

/** What a page can do with the container it lives in. */
export interface PageContainer {
  readonly containerId: string;
  readonly route: string;
  readonly params: PageParams;
  /** Closes this container; the opener receives `result` (null when omitted). */
  close(result?: JsonObject | null): void;
  /**
   * Opens a module route or a "native:" host page above this container and yields the
   * result map it closes with (null when it closes without one or is removed). While this
   * page level has an open under way it does nothing and the promise never settles.
   */
  open(route: string, params?: JsonObject, options?: OpenOptions): Promise<JsonObject | null>;
  /** True while this page level has an open under way (see docs/screens.md). */
  readonly isOpening: boolean;
  /**
   * Registers back handling for the host's `back` (dialogs, sheets); the latest registration
   * is asked first. When no handler consumes it the container closes. Returns the unregister
   * function.
   */
  addBackHandler(handler: BackHandler): () => void;
  /**
   * Registers the page's own will-pop, asked after every back handler whatever the mount
   * order (true keeps the page open). Returns the unregister function.
   */
  addWillPop(handler: BackHandler): () => void;
  /** Listens to a named container event for as long as the returned function is not called. */
  addEventListener(name: string, listener: (args: JsonObject | null) => void): () => void;
  /** True while this container is the top one. */
  readonly isTop: boolean;
}

export const PageContainerContext = createContext<PageContainer | null>(null);

/** The container of the page being rendered; throws outside a page. */
export function usePageContainer(): PageContainer {
  const container = useContext(PageContainerContext);
  if (!container) throw new Error('usePageContainer used outside a page container');
  return container;
}

/** A route as navigation observers see it. */
export interface RouteInfo {
  containerId: string;
  name: string;
  /** Set for pages pushed inside a container by NavigationController. */
  inner?: boolean;
  /** The parameters the host opened a container's page with. */
  params?: PageParams;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | null): void;
  didPop?(route: RouteInfo, previous: RouteInfo | null): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | null): void;
  didReplace?(route: RouteInfo, previous: RouteInfo | null): void;
}
