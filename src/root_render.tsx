// React DOM and the root view, in a chunk of their own: the entry answers the host (`ready`,
// then the first `open` starts the page's code, pictures and requests) while they load.
import { createRoot } from 'react-dom/client';
import { pageShownYet, whenIdle } from './common/router/page_prefetch';
import type { PageRouter } from './common/router/page_router';
import { rootErrorOptions } from './common/router/uncaught_error';
import { MyApp } from './my_app';
import { warmTextLayout } from './warm_text';

/** Draws the root; the entry has already asked the host for the user record and hosts. */
export function renderRoot(router: PageRouter): void {
  const root = createRoot(document.getElementById('root')!, rootErrorOptions);
  root.render(<MyApp router={router} askedAtBoot />);
  // While the module waits (for the first page's code, say), unless a page has drawn already.
  whenIdle(() => {
    if (!pageShownYet()) warmTextLayout();
  });
}
