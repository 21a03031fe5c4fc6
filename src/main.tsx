import { createRoot } from 'react-dom/client';
import { getBridge } from './common/channels/bridge';
import { PageRouter } from './common/router/page_router';
import { TestBoostNavigatorObserver } from './common/router/test_boost_navigator_observer';
import { reportUncaughtError, rootErrorOptions } from './common/router/uncaught_error';
import { toastNavigatorObserver } from './common/toast/toast_init';
import { installAntdRenderer } from './common/utils/antd_render';
import { MyApp } from './my_app';
import { routes } from './routes';

function installErrorHooks(): void {
  window.addEventListener('error', (event) => {
    reportUncaughtError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportUncaughtError(event.reason);
  });
}

function main(): void {
  installErrorHooks();
  installAntdRenderer();

  const router = PageRouter.instance;
  router.registerPageBuilders(routes);
  router.addObserver(new TestBoostNavigatorObserver());
  router.addObserver(toastNavigatorObserver);

  const root = createRoot(document.getElementById('root')!, rootErrorOptions);
  root.render(<MyApp router={router} />);

  const bridge = getBridge();
  router.attach(bridge);
  bridge.start();
}

main();

// The simulator's API console; never part of a production build.
if (import.meta.env.DEV) void import('./dev_console/install').then((m) => m.installDevConsole());
