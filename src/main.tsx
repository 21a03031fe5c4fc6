import { getBridge, reportHandlerErrorsTo } from './common/channels/bridge';
import { openWatch } from './common/router/open_watch';
import { prefetchPagesWhenIdle } from './common/router/page_prefetch';
import {
  picturePrefetchJobs,
  picturePreloadObserver,
  preloadPictures,
} from './common/router/picture_preload';
import { PageRouter } from './common/router/page_router';
import { pageLoadObserver } from './common/router/router_view';
import { TestBoostNavigatorObserver } from './common/toast/test_boost_navigator_observer';
import { reportUncaughtError } from './common/router/uncaught_error';
import { toastNavigatorObserver } from './common/toast/toast_init';
import { getUserInfoFromNative, initThird } from './app_start';
import { firstRequestsObserver, sendHintedRequests } from './first_requests';
import { startHintedRoute } from './first_route_hint';
import { fetchDeclaredParts } from './common/views/lazy_part';
import { FIRST_PAINT_PICTURES, innerPages, ROUTE_BY_NAME, routes } from './routes';

function installErrorHooks(): void {
  window.addEventListener('error', (event) => {
    reportUncaughtError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportUncaughtError(event.reason);
  });
  reportHandlerErrorsTo(reportUncaughtError);
}

function main(): void {
  // Fetched from the start; a failure is an uncaught error, reported.
  const rootView = import('./root_render');
  installErrorHooks();
  // antd's imperative popups need React 19's renderer; loaded beside the entry, not in it.
  void import('./common/utils/antd_render').then((m) => m.installAntdRenderer());

  const router = PageRouter.instance;
  router.registerPageBuilders(routes);
  router.registerInnerPages(innerPages);
  // What an open needs starts at the open, the longest wait first: its requests (a host call,
  // then the backend), its code (a link per chunk, each a few ms on a slow phone), its pictures.
  router.addObserver(firstRequestsObserver());
  router.addObserver(pageLoadObserver(router));
  router.addObserver(picturePreloadObserver(FIRST_PAINT_PICTURES));
  router.addObserver(new TestBoostNavigatorObserver());
  router.addObserver(toastNavigatorObserver);
  // Idle work waits while an opened page is drawn.
  router.addObserver(openWatch.observer());

  const bridge = getBridge();
  router.attach(bridge);
  bridge.start();
  // Asked at once, not after the root's first commit: the answers (user, API hosts, device and
  // package facts for the headers) arrive while the first page's chunk is still loading.
  void getUserInfoFromNative();
  void initThird();
  // A host that names its first route in the fragment has it started now, not at `open`.
  startHintedRoute(location.hash, {
    page: (route) => void ROUTE_BY_NAME[route].page.load(),
    pictures: (route) => void preloadPictures(FIRST_PAINT_PICTURES[route]),
    requests: (route) => sendHintedRequests(route),
  });
  // The root draws once React DOM is in; an `open` before that is held by the router, whose
  // observers have already started what the page needs.
  void rootView.then((m) => m.renderRoot(router));

  // The other screens' chunks, then the library parts they declared and their first-paint
  // pictures, once the first page is drawn.
  // Not under the dev server, where each screen is hundreds of unbundled modules competing
  // with the page being worked on.
  if (import.meta.env.PROD)
    prefetchPagesWhenIdle(undefined, undefined, [
      fetchDeclaredParts,
      ...picturePrefetchJobs(FIRST_PAINT_PICTURES),
    ]);
}

main();

// The simulator's API console; never part of a production build.
if (import.meta.env.DEV) void import('./dev_console/install').then((m) => m.installDevConsole());
