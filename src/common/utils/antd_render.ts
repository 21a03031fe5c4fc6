import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Host = (Element | DocumentFragment) & { _vtrRoot?: Root };

/** antd-mobile's imperative calls (popups, masks) render nothing on React 19 without this. */
export function installAntdRenderer(): void {
  unstableSetRender((node, container) => {
    const host = container as Host;
    host._vtrRoot ??= createRoot(host);
    host._vtrRoot.render(node);
    return async () => {
      await Promise.resolve();
      host._vtrRoot?.unmount();
      delete host._vtrRoot;
    };
  });
}
