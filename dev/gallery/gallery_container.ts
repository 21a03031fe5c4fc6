import type { BackHandler, PageContainer } from '../../src/common/router/page_context';

/** A stand-in container for the gallery: it records what the controls ask of it. */
export function galleryContainer(
  onAction: (text: string) => void,
): PageContainer & { back(): Promise<void> } {
  const handlers: BackHandler[] = [];
  return {
    containerId: 'gallery',
    route: 'gallery',
    params: {},
    isTop: true,
    close: (result) => onAction(`close(${result === undefined ? '' : JSON.stringify(result)})`),
    open: (route) => {
      onAction(`open ${route}`);
      return Promise.resolve(null);
    },
    addEventListener: () => () => undefined,
    addBackHandler(handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    async back() {
      for (const h of [...handlers].reverse()) if (await h()) return onAction('back consumed');
      onAction('close()');
    },
  };
}
