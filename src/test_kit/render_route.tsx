// Component tests: one module page opened by the test host, the way the app opens it.
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import type { RouteName } from '@/routes';
import { getBridge } from '../common/channels/bridge';
import { ChannelsManager } from '../common/channels/channels_manager';
import type { JsonObject } from '../common/channels/contract';
import { resetApiForTest } from '../common/http/api';
import { HttpClient } from '../common/http/http_client';
import { DeviceInfo } from '../common/platform/device_info';
import { PkgInfo } from '../common/platform/pkg_info';
import { SPUtils } from '../common/platform/sp_utils';
import { pageToLoad } from '../common/router/lazy_page';
import { PageRouter } from '../common/router/page_router';
import { TestBoostNavigatorObserver } from '../common/toast/test_boost_navigator_observer';
import { toastStore } from '../common/toast/toast_store';
import { toastNavigatorObserver } from '../common/toast/toast_init';
import { ApiHost } from '../common/user_info/api_host';
import { UserInfo } from '../common/user_info/user_info';
import { MyApp } from '../my_app';
import { innerPages, routes } from '../routes';
import { firstRequestsObserver } from '../first_requests';
import type { HostCore } from '../../dev/testhost/host_core';
import {
  installTestHost,
  uninstallTestHost,
  type InstallTestHostOptions,
} from '../../dev/testhost/test_host';

export interface RenderedRoute {
  host: HostCore;
  router: PageRouter;
  /** The container the host opened the page in. */
  containerId: string;
  /** The page's container element (its first level is the page itself). */
  container(): HTMLElement;
  view: RenderResult;
}

function resetModule(): void {
  UserInfo.resetForTest();
  ApiHost.resetForTest();
  DeviceInfo.resetForTest();
  PkgInfo.resetForTest();
  SPUtils.resetForTest();
  ChannelsManager.resetForTest();
  resetApiForTest();
  HttpClient.resetForTest();
  toastStore.removeWhere(() => true);
}

/**
 * A fresh module (singletons, router, bridge) under a fresh test host, MyApp rendered, and
 * the host's `open` of `route` sent; resolves once the page's container is in the DOM.
 * The test host is taken down when the test ends.
 */
export async function renderRoute(
  route: RouteName,
  params: JsonObject = {},
  hostOptions: InstallTestHostOptions = {},
): Promise<RenderedRoute> {
  resetModule();
  // The page's chunk first, so the wait below is for the page, not for the code arriving.
  try {
    await pageToLoad(routes[route](route, params, 'preload'))?.load();
  } catch {
    // A parameter of the wrong type fails the build: the page shows that itself.
  }
  const host = installTestHost({ ...hostOptions, startBridge: false });
  onTestFinished(() => uninstallTestHost());
  const router = PageRouter.resetForTest();
  router.registerPageBuilders(routes);
  router.registerInnerPages(innerPages);
  router.addObserver(new TestBoostNavigatorObserver());
  router.addObserver(toastNavigatorObserver);
  router.addObserver(firstRequestsObserver());
  const view = render(<MyApp router={router} />);
  const bridge = getBridge();
  router.attach(bridge);
  await act(async () => bridge.start());
  const containerId = host.open(route, params);
  const find = () => {
    const el = document.querySelector<HTMLElement>(`[data-vtr-container="${containerId}"]`);
    if (!el) throw new Error(`container ${containerId} of ${route} is not shown`);
    return el;
  };
  await waitFor(find);
  return { host, router, containerId, container: find, view };
}
