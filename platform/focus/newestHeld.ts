/** Views held one over another, the newest winning; each hold answers its release, in any order. */
export function newestHeld<T>() {
  const held: T[] = [];
  return {
    hold(item: T): () => void {
      held.push(item);
      return () => {
        const at = held.indexOf(item);
        if (at >= 0) held.splice(at, 1);
      };
    },
    newest: (): T | undefined => held[held.length - 1],
  };
}
