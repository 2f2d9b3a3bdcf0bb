import { rowsWithRole } from './packageLists';
import { PACKAGES } from './packageTable';
import { IMPORTS_SCHEMA, MAIN_SCHEMA } from './schemaNames';

export interface CommentarySchema {
  id: string;
  schema: string;
}

/**
 * Every schema name SQL text may carry. Schema names cannot be bound, so the
 * readers accept a schema only when it is one of these.
 */
export const KNOWN_SCHEMAS: ReadonlySet<string> = new Set([
  MAIN_SCHEMA,
  IMPORTS_SCHEMA,
  ...PACKAGES.map((row) => row.schema),
]);

/** Translation id to the schema of its tagging package. */
export const TAGGING_SCHEMAS: Readonly<Record<string, string>> = Object.fromEntries(
  rowsWithRole('tagging').map((row) => [row.manifest.appliesTo ?? '', row.schema]),
);

/** The commentaries the app knows; a commentary id outside this list is never read. */
export const COMMENTARY_SCHEMAS: readonly CommentarySchema[] = PACKAGES.filter(
  (row) => row.manifest.kind === 'commentary',
).map((row) => ({ id: row.manifest.id, schema: row.schema }));

/**
 * The schemas of the study resources, which are attached for the reads that need them and never hold
 * a place for good: whatever else must attach may have their places.
 */
export const BORROWED_SCHEMAS: ReadonlySet<string> = new Set(rowsWithRole('study').map((row) => row.schema));
