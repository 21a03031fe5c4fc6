import { createContext, useContext, useState, type ReactNode } from 'react';

// Undefined outside a page level (the gallery, a test's bare render).
const PageLayerContext = createContext<HTMLElement | null | undefined>(undefined);

/**
 * A page level's own place for what it draws outside its page (sheets, pickers, popups):
 * inside the level, so they are hidden and inert with it while it is covered, back when it is
 * shown and gone when it closes, and never over another page.
 */
export function PageLayers({ children }: { children: ReactNode }) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  return (
    <PageLayerContext.Provider value={host}>
      {children}
      <div ref={setHost} data-vtr-page-layers="" />
    </PageLayerContext.Provider>
  );
}

/**
 * Where a popup of this page renders: its level's layer host; null while that is not in the
 * document yet (render nothing then); the document's body outside any page.
 */
export function usePageLayerHost(): HTMLElement | null {
  const host = useContext(PageLayerContext);
  return host === undefined ? document.body : host;
}
