/**
 * The value the caller knows is there (a key it put in a map, a line it has just found to be a list item). A
 * broken invariant throws here, naming what was missing, rather than as a TypeError further on.
 */
export function must<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`Missing ${what}.`);
  return value;
}
