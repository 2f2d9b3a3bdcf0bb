/** Items in prose: "a", "a and b", "a, b and c" (no comma before "and"); the empty text for none. */
export function joinedInProse(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}
