// The in-page test host: loaded before the module, it plays the Android app and hands
// its core to Playwright as `window.__vtrTestHost`.
import { readPageConfig } from './page_config';
import { attachAndroidTestHost } from './test_host';

const { open, firstRouteHint = true, ...config } = readPageConfig(window);
// Read by the module when it starts, after this script.
if (open && firstRouteHint && !location.hash)
  history.replaceState(history.state, '', `#open=${open.route}`);
const backend = config.backend ?? (import.meta.env.VITE_VTR_BACKEND as string | undefined);
const { core } = attachAndroidTestHost({ ...config, ...(backend ? { backend } : {}) });
window.__vtrTestHost = core;
if (open) core.open(open.route, open.params ?? {});
