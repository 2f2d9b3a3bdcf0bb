type Listener = (heightPt: number) => void;

/** A small set of height listeners shared by both sides. */
export function heightListeners() {
  const listeners = new Set<Listener>();
  return {
    add(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(heightPt: number): void {
      for (const listener of [...listeners]) listener(heightPt);
    },
  };
}
