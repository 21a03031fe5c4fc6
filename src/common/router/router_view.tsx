import { memo, Suspense, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { PageContainerContext } from './page_context';
import { PageErrorBoundary } from './page_error_view';
import { PageRouter, type ContainerRecord } from './page_router';

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  background: '#fff',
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

/** Runs the builder inside the boundary, so a bad parameter shows the error view. */
function PageBody({ record }: { record: ContainerRecord }) {
  return record.builder(record.route, record.params, record.id);
}

const ContainerView = memo(function ContainerView({
  record,
  top,
}: {
  record: ContainerRecord;
  top: boolean;
}) {
  const inner = useSyncExternalStore(record.subscribeInner, record.getInner, record.getInner);
  return (
    <Level covered={!top} data-vtr-container={record.id} data-vtr-route={record.route}>
      <PageContainerContext.Provider value={record.handle}>
        <Level covered={inner.length > 0} data-vtr-level="page">
          <PageErrorBoundary>
            <Suspense fallback={null}>
              <PageBody record={record} />
            </Suspense>
          </PageErrorBoundary>
        </Level>
      </PageContainerContext.Provider>
      {inner.map((page, i) => (
        <PageContainerContext.Provider key={page.key} value={page.handle}>
          <Level covered={i < inner.length - 1} data-vtr-level={page.info.name}>
            <PageErrorBoundary>
              <Suspense fallback={null}>{page.element}</Suspense>
            </PageErrorBoundary>
          </Level>
        </PageContainerContext.Provider>
      ))}
    </Level>
  );
});

/** Every live container in one root, bottom to top; only the top one is drawn. */
export function RouterView({ router = PageRouter.instance }: { router?: PageRouter }) {
  const stack = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const top = stack.at(-1);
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
