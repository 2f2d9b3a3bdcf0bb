/** Lengths of the shared start and of the shared end (taken only from what the start leaves). */
function sharedEnds(before: string, after: string): { prefix: number; suffix: number } {
  const shorter = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < shorter && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix++;
  }
  return { prefix, suffix };
}

/** The offset just after a newline that the change typed, or null when it typed something else. */
export function newlineTypedAt(before: string, after: string, caret: number): number | null {
  if (
    caret >= 0 &&
    caret <= before.length &&
    after.length === before.length + 1 &&
    after === `${before.slice(0, caret)}\n${before.slice(caret)}`
  ) {
    return caret + 1;
  }
  const { prefix, suffix } = sharedEnds(before, after);
  const changed = after.slice(prefix, after.length - suffix);
  if (changed === '' || !changed.endsWith('\n') || changed.indexOf('\n') !== changed.length - 1) return null;
  return after.length - suffix;
}

/** Where the change ends in the new text. */
export function caretAfterChange(before: string, after: string): number {
  return after.length - sharedEnds(before, after).suffix;
}

/** Offset of the character that was removed when `after` is `before` less one character, else null. */
export function removedAt(before: string, after: string): number | null {
  if (after.length !== before.length - 1) return null;
  const { prefix } = sharedEnds(before, after);
  return before.slice(0, prefix) + before.slice(prefix + 1) === after ? prefix : null;
}
