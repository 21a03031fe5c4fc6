import { useEffect, useRef } from 'react';
import { RouterView } from './common/router/router_view';
import { PageRouter } from './common/router/page_router';
import { ToastInit } from './common/toast/toast_init';
import { getUserInfoFromNative, initThird } from './app_start';
import { useWindowMetricsVersion } from './use_window_metrics';
import './my_app.css';

const VIEWPORT =
  'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';

function setUpDocument(): void {
  document.title = 'Vantiro';
  document.documentElement.lang = 'zh-CN';
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.appendChild(meta);
  }
  meta.content = VIEWPORT;
}

/** The root: shows nothing of its own, only the router's containers under the toast overlay. */
export function MyApp({
  router = PageRouter.instance,
  askedAtBoot = false,
}: {
  router?: PageRouter;
  /** The entry already asked the host right after `ready`; skip the first display's ask. */
  askedAtBoot?: boolean;
}) {
  const metrics = useWindowMetricsVersion();
  const skipFirst = useRef(askedAtBoot);

  useEffect(setUpDocument, []);

  // Runs on the first display and on every change of the window metrics, not on other renders.
  useEffect(() => {
    if (skipFirst.current) {
      skipFirst.current = false;
      return;
    }
    void getUserInfoFromNative();
    void initThird();
  }, [metrics]);

  return (
    <ToastInit>
      <RouterView router={router} />
    </ToastInit>
  );
}
