/**
 * Everything outside the last held layer (in the page's order) is made inert; what these layers made inert
 * they alone give back.
 */
export function createModalLayers() {
  const layers = new Set<HTMLElement>();
  const kept = new Set<HTMLElement>();
  const madeInert = new Set<HTMLElement>();
  let watcher: MutationObserver | null = null;

  function topLayer(): HTMLElement | null {
    let top: HTMLElement | null = null;
    for (const layer of layers) {
      if (!layer.isConnected) continue;
      if (!top || top.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING) top = layer;
    }
    return top;
  }

  function staysInReach(element: HTMLElement): boolean {
    if (element.tagName === 'SCRIPT' || element.tagName === 'STYLE' || element.hasAttribute('aria-live')) return true;
    for (const view of kept) if (element === view || element.contains(view)) return true;
    return false;
  }

  function outsideOf(top: HTMLElement): Set<HTMLElement> {
    const outside = new Set<HTMLElement>();
    for (let node: HTMLElement = top; node.parentElement && node !== document.body; node = node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling !== node && sibling instanceof HTMLElement && !staysInReach(sibling)) outside.add(sibling);
      }
    }
    return outside;
  }

  /**
   * Follows the child lists along the top layer's ancestors, and only while a layer is held: a view mounted
   * later beside one of them (a sheet under it) is outside too, and the layer's leaving shows there. What is
   * drawn inside the layer or inside a view already out of reach changes nothing, so it is not watched.
   */
  function watchAround(top: HTMLElement | null): void {
    // Taken afresh each time: the layer, or one of its ancestors, may have moved.
    watcher?.disconnect();
    if (!top) {
      watcher = null;
      return;
    }
    watcher ??= new MutationObserver(apply);
    for (let node = top.parentElement; node; node = node === document.body ? null : node.parentElement) {
      watcher.observe(node, { childList: true });
    }
  }

  function apply(): void {
    const top = topLayer();
    const wanted = top ? outsideOf(top) : new Set<HTMLElement>();
    for (const element of madeInert) {
      if (wanted.has(element)) continue;
      element.inert = false;
      madeInert.delete(element);
    }
    for (const element of wanted) {
      if (madeInert.has(element) || element.inert) continue;
      element.inert = true;
      madeInert.add(element);
    }
    watchAround(top);
  }

  return {
    /** The last held layer in the page's order, or null when none is held. */
    topLayer,
    /** The views kept in reach over every layer. */
    keptViews: (): readonly HTMLElement[] => [...kept],
    /** Returns the release. */
    holdModal(view: HTMLElement): () => void {
      layers.add(view);
      apply();
      return () => {
        layers.delete(view);
        apply();
      };
    },
    /** Keeps a view in reach whatever layer is held. Returns the release. */
    keepInReach(view: HTMLElement): () => void {
      kept.add(view);
      apply();
      return () => {
        kept.delete(view);
        apply();
      };
    },
  };
}
