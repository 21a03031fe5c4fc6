import type { BackHandler, PageContainer } from '../../src/common/router/page_context';

/** A stand-in container for the gallery: it records what the controls ask of it. */
export function galleryContainer(
  onAction: (text: string) => void,
): PageContainer & { back(): Promise<void> } {
  const handlers: BackHandler[] = [];
  const willPops: BackHandler[] = [];
  const add = (list: BackHandler[], handler: BackHandler) => {
    list.push(handler);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  };
  return {
    containerId: 'gallery',
    route: 'gallery',
    params: {},
    isTop: true,
    isOpening: false,
    close: (result) => onAction(`close(${result === undefined ? '' : JSON.stringify(result)})`),
    open: (route) => {
      onAction(`open ${route}`);
      return Promise.resolve(null);
    },
    addEventListener: () => () => undefined,
    addBackHandler: (handler) => add(handlers, handler),
    addWillPop: (handler) => add(willPops, handler),
    async back() {
      for (const h of [...handlers.toReversed(), ...willPops.toReversed()])
        if (await h()) return onAction('back consumed');
      onAction('close()');
    },
  };
}
