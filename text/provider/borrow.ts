/** Runs a read with a study package attached under its schema and gives the read's result. */
export type Borrow = <T>(schema: string, read: () => T) => T;

/** The default when nothing attaches for us: the read runs as it is. */
export const readDirectly: Borrow = (_schema, read) => read();

/** Runs a borrowed read and turns any failure into the empty answer. */
export function guarded<T>(borrow: Borrow, schema: string, empty: () => T, read: () => T): T {
  try {
    return borrow(schema, read);
  } catch {
    return empty();
  }
}

/** Parses rich-text JSON, which must be a list; anything else is a failed read. */
export function parseBlocks<T>(json: unknown): T[] {
  const value: unknown = JSON.parse(String(json));
  if (!Array.isArray(value)) throw new Error('rich text is not a list');
  return value as T[];
}
