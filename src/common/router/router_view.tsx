import {
  memo,
  Suspense,
  useEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { pageLoadsVersion, pageToLoad, subscribePageLoads } from './lazy_page';
import { SAFE_LEFT, SAFE_RIGHT } from '../style/safe_area';
import { PageContainerContext, type NavigatorObserver, type RouteInfo } from './page_context';
import { PageErrorBoundary } from './page_error_view';
import { PageLayers } from './page_layers';
import { notePageShown } from './page_prefetch';
import { PageRouter, type ContainerRecord, type InnerPage } from './page_router';
import { WHITE } from '../style/palette';

// Pages keep clear of the side insets (a phone in landscape).
const layerStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: SAFE_LEFT,
  right: SAFE_RIGHT,
  overflowX: 'hidden',
  overflowY: 'auto',
  background: WHITE,
};

// Covered levels stay mounted (state, scroll offsets) but are not drawn or reachable.
const coveredStyle: CSSProperties = {
  ...layerStyle,
  visibility: 'hidden',
  contentVisibility: 'hidden',
  pointerEvents: 'none',
};

function Level({
  covered,
  children,
  ...data
}: { covered: boolean; children: ReactNode } & Record<`data-${string}`, string>) {
  return (
    <div
      {...data}
      style={covered ? coveredStyle : layerStyle}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      {children}
    </div>
  );
}

type Built = { element: ReactElement } | { error: unknown };

// Each container's page is built once; the router view needs it before mounting.
const built = new WeakMap<ContainerRecord, Built>();

function buildPage(record: ContainerRecord): Built {
  let page = built.get(record);
  if (!page) {
    try {
      page = { element: record.builder(record.route, record.params, record.id) };
    } catch (error) {
      page = { error };
    }
    built.set(record, page);
  }
  return page;
}

// Pages (containers and pages pushed inside them) that have been mounted stay mounted.
const mounted = new WeakSet<object>();
const fetchStarted = new WeakSet<object>();

/**
 * A page whose chunk is still on its way is not mounted yet: the screen keeps what it shows
 * and then shows the page in one commit, with no Suspense fallback in between. Each new page
 * starts its own fetch, so one that failed before is fetched again; a failure mounts the page,
 * which shows the error view.
 */
function isWaiting(owner: object, element: ReactNode): boolean {
  if (mounted.has(owner)) return false;
  const page = pageToLoad(element);
  if (page && !fetchStarted.has(owner)) {
    fetchStarted.add(owner);
    void page.load();
  }
  if (page?.loading) return true;
  mounted.add(owner);
  return false;
}

function recordWaiting(record: ContainerRecord): boolean {
  const page = buildPage(record);
  return isWaiting(record, 'element' in page ? page.element : null);
}

/**
 * Builds an opened container's page and starts fetching its chunk as the host opens it, not
 * at the root's next render, which at a cold start comes well after the `open`.
 */
export function pageLoadObserver(router: PageRouter = PageRouter.instance): NavigatorObserver {
  const start = (route: RouteInfo) => {
    const record = route.inner ? null : router.find(route.containerId);
    if (record) recordWaiting(record);
  };
  return { didPush: start, didReplace: start };
}

/** Redraws when a chunk arrives, while any of `owners` is not mounted yet. */
function usePageLoads(owners: readonly object[]): void {
  const waiting = owners.some((owner) => !mounted.has(owner));
  const version = () => (waiting ? pageLoadsVersion() : 0);
  useSyncExternalStore(subscribePageLoads, version, version);
}

/** Shows the built page inside the boundary, so a bad parameter shows the error view. */
function PageBody({ record }: { record: ContainerRecord }) {
  const page = buildPage(record);
  if ('error' in page) throw page.error;
  return page.element;
}

const ContainerView = memo(function ContainerView({
  record,
  top,
}: {
  record: ContainerRecord;
  top: boolean;
}) {
  const allInner = useSyncExternalStore(record.subscribeInner, record.getInner, record.getInner);
  usePageLoads(allInner);
  const inner: InnerPage[] = allInner.filter((page) => !isWaiting(page, page.element));
  return (
    <Level covered={!top} data-vtr-container={record.id} data-vtr-route={record.route}>
      <PageContainerContext.Provider value={record.handle}>
        <Level covered={inner.length > 0} data-vtr-level="page">
          <PageLayers>
            <PageErrorBoundary>
              <Suspense fallback={null}>
                <PageBody record={record} />
              </Suspense>
            </PageErrorBoundary>
          </PageLayers>
        </Level>
      </PageContainerContext.Provider>
      {inner.map((page, i) => (
        <PageContainerContext.Provider key={page.key} value={page.handle}>
          <Level covered={i < inner.length - 1} data-vtr-level={page.info.name}>
            <PageLayers>
              <PageErrorBoundary>
                <Suspense fallback={null}>{page.element}</Suspense>
              </PageErrorBoundary>
            </PageLayers>
          </Level>
        </PageContainerContext.Provider>
      ))}
    </Level>
  );
});

/**
 * Every live container in one root, bottom to top; only the top one is drawn. A container
 * joins once its page's chunk has arrived.
 */
export function RouterView({ router = PageRouter.instance }: { router?: PageRouter }) {
  const all = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  usePageLoads(all);
  const stack = all.filter((record) => !recordWaiting(record));
  const top = stack.at(-1);
  const drawn = stack.length > 0;
  useEffect(() => {
    if (drawn) notePageShown();
  }, [drawn]);
  // Drawn in creation order: a `show` must not move DOM nodes (that would lose scroll offsets).
  const byAge = [...stack].sort((a, b) => a.key - b.key);
  return (
    <div
      data-vtr-router=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {byAge.map((record) => (
        <ContainerView key={record.key} record={record} top={record === top} />
      ))}
    </div>
  );
}
