import { LAYOUT_TABLES, type PackageLayout } from '../layouts';
import type { SqlDriver } from '../database';
import { messageOf } from '../../platform/messageOf';
import { knownSchema } from './attachSlots';

export interface AttachResult {
  ok: boolean;
  reason?: string;
  /** False only when the ATTACH itself failed. */
  opened?: boolean;
  /** True when the ATTACH failed for lack of room: the file itself may be sound. */
  noRoom?: boolean;
}

export type PackageCheck = (db: SqlDriver) => AttachResult;

const OK: AttachResult = { ok: true };

/**
 * What keeps the reads from a package attached under `schema`: a table or column of its layout that
 * it lacks, as a sentence; nothing when all are there. Both names are bound, never spliced.
 */
export function layoutProblem(db: SqlDriver, schema: string, layout: PackageLayout): string | undefined {
  for (const { table, columns, optional } of LAYOUT_TABLES[layout]) {
    const present = new Set(
      db.all<{ name: string }>('SELECT name FROM pragma_table_info(?, ?)', [table, schema]).map((row) => row.name),
    );
    if (present.size === 0) {
      if (optional) continue;
      return `It has no ${table} table.`;
    }
    const missing = columns.filter((column) => !present.has(column));
    if (missing.length > 0) return `Its ${table} table lacks ${missing.join(', ')}.`;
  }
  return undefined;
}

/**
 * A check that the package's main table has rows and that its tables hold what the reads use.
 * The table comes from the app's constants.
 */
export function countsRowsIn(
  schema: string,
  table: string,
  empty: string,
  unreadable: string,
  layout?: PackageLayout,
): PackageCheck {
  const sql = `SELECT COUNT(*) AS n FROM ${knownSchema(schema)}.${table}`;
  return (db) => {
    try {
      const row = db.get<{ n: number }>(sql);
      if (!row?.n) return { ok: false, reason: empty };
      const problem = layout && layoutProblem(db, schema, layout);
      return problem ? { ok: false, reason: `${unreadable} ${problem}` } : OK;
    } catch (error) {
      return { ok: false, reason: `${unreadable} ${messageOf(error)}` };
    }
  };
}

export const TAGGING_TEXT_MISSING = (textName: string) => `${textName} is not installed. Get the translation first.`;
export const TAGGING_UNREADABLE = 'The tagging is not readable.';
export const TEXT_PREDATES_DIGEST = 'The installed text predates digest checking. Reinstall the text first.';
export const TAGGING_WITHOUT_DIGEST = 'The tagging does not say which text it belongs to.';
export const TAGGING_OTHER_EDITION = 'This tagging was built for a different edition of the text.';
export const TAGGING_LINKS_UNREADABLE = 'The tagging has no lemma links.';
export const TAGGING_WITHOUT_LINKS = 'The tagging carries no lemma links.';

function metaValue(db: SqlDriver, table: string, key: string): string | undefined {
  const row = db.get<{ value: string | null }>(`SELECT value FROM ${table} WHERE key = ?`, [key]);
  return row?.value ? String(row.value) : undefined;
}

/**
 * Whether a tagging belongs to the very text it tags: token offsets point into that text's verses.
 * `textPrefix` is empty for the shipped text, else an attached translation's schema and a full stop.
 */
export function verifyTaggingFits(
  db: SqlDriver,
  textPrefix: string,
  taggingSchema: string,
  textName = 'The text',
): AttachResult {
  // The shipped text is named "main" outright: a bare "meta" would fall through to an attached schema's.
  const prefix = textPrefix === '' ? 'main.' : `${knownSchema(textPrefix.replace(/\.$/, ''))}.`;
  const tagging = knownSchema(taggingSchema);
  let textDigest: string | undefined;
  try {
    textDigest = metaValue(db, `${prefix}meta`, 'textDigest');
  } catch {
    return { ok: false, reason: TAGGING_TEXT_MISSING(textName) };
  }
  let taggingDigest: string | undefined;
  try {
    taggingDigest = metaValue(db, `${tagging}.meta`, 'appliesToTextDigest');
  } catch (error) {
    return { ok: false, reason: `${TAGGING_UNREADABLE} ${messageOf(error)}` };
  }
  if (!textDigest) return { ok: false, reason: TEXT_PREDATES_DIGEST };
  if (!taggingDigest) return { ok: false, reason: TAGGING_WITHOUT_DIGEST };
  if (textDigest !== taggingDigest) return { ok: false, reason: TAGGING_OTHER_EDITION };
  try {
    if (!db.get(`SELECT 1 AS found FROM ${tagging}.token_strongs LIMIT 1`)) {
      return { ok: false, reason: TAGGING_WITHOUT_LINKS };
    }
  } catch (error) {
    return { ok: false, reason: `${TAGGING_LINKS_UNREADABLE} ${messageOf(error)}` };
  }
  try {
    const problem = layoutProblem(db, tagging, 'tagging');
    return problem ? { ok: false, reason: `${TAGGING_UNREADABLE} ${problem}` } : OK;
  } catch (error) {
    return { ok: false, reason: `${TAGGING_UNREADABLE} ${messageOf(error)}` };
  }
}
