import { KNOWN_SCHEMAS, MAIN_SCHEMA } from '../catalogue';

/** Where one text's tables stand on the text connection. */
export interface TextLocation {
  schema: string;
  /** The table prefix: empty, or an imported text's "u" + 8 hex digits + "_". */
  tables: string;
}

const IMPORTED_PREFIX = /^u[0-9a-f]{8}_$/;

/** The shipped text's place: the main database, no prefix. */
export const MAIN_LOCATION: TextLocation = { schema: MAIN_SCHEMA, tables: '' };

/** Whether a table prefix may stand in SQL text: empty, or an imported text's prefix. */
export function isTablePrefix(prefix: string): boolean {
  return prefix === '' || IMPORTED_PREFIX.test(prefix);
}

/** Whether a schema name may stand in SQL text: one of the app's own schema names. */
export function isKnownSchema(schema: string): boolean {
  return KNOWN_SCHEMAS.has(schema);
}

/**
 * The one gate for names spliced into SQL: the location when both its schema
 * and its prefix are of the app's own forms, else null.
 */
export function checkedLocation(location: string | TextLocation | undefined | null): TextLocation | null {
  if (location == null) return null;
  const place = typeof location === 'string' ? { schema: location, tables: '' } : location;
  if (typeof place.schema !== 'string' || typeof place.tables !== 'string') return null;
  if (!isKnownSchema(place.schema) || !isTablePrefix(place.tables)) return null;
  return { schema: place.schema, tables: place.tables };
}

/** Throws unless the prefix is of the app's own form; for DDL, where a bad prefix is a programming fault. */
export function assertTablePrefix(prefix: string): void {
  if (!isTablePrefix(prefix)) throw new Error(`not a table prefix: ${JSON.stringify(prefix)}`);
}

/** The qualified name of one of a text's tables: schema, a full stop, prefix and name. */
export function tableIn(location: TextLocation, name: string): string {
  return `${location.schema}.${location.tables}${name}`;
}
