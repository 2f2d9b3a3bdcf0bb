/*
 * Turns the rows and meta of imported texts into what the app lists, opens and describes. A
 * listing reads the register, then each text's meta and Strong's table, and builds one manifest
 * per text; the locations are worked out from those manifests' ids alone. The facts for one text
 * start from its id and read its tables directly, so they can be had for a withheld text too. Read
 * errors are caught here and become an empty list, a skipped text or undefined.
 */
import type { TextLocation } from '../layouts';
import type { PackageManifest } from '../catalogue';
import type { SqlDriver } from '../database';
import { IMPORTS_SCHEMA } from '../catalogue';
import {
  importBookCount,
  importedTexts,
  importMeta,
  isWithheld,
  SUPPLIED_BY_YOU,
  type ImportedTextRow,
} from './importedTextsTable';
import { hexOfImportId, IMPORT_ID_PREFIX } from './importNames';
import { formatName, scriptName, shownFileName, taggingFact } from './reviewWording';

/**
 * An optional field is left off when the meta has nothing for it; books is counted from the verses
 * table.
 */
export interface ImportFacts {
  fileName?: string;
  format?: string;
  script?: string;
  numbering?: string;
  books: number;
  tagging?: string;
}

/**
 * A missing key reads like a blank one, so a fallback after || covers both.
 */
function trimmed(value: string | undefined): string {
  return (value ?? '').trim();
}

/** An imported text as the translation lists show it; it has no address, MD5 or version. */
export function manifestFromImport(
  row: ImportedTextRow,
  meta: Record<string, string>,
  hasStrongs = false,
): PackageManifest {
  return {
    id: `${IMPORT_ID_PREFIX}${row.hex}`,
    kind: 'translation',
    name: trimmed(meta.name) || 'Imported text',
    abbreviation: trimmed(meta.abbreviation) || row.hex.slice(0, 4).toUpperCase(),
    language: trimmed(meta.language),
    direction: meta.direction === 'rtl' ? 'rtl' : 'ltr',
    sourceEdition: trimmed(meta.sourceEdition) || 'Imported on this device',
    year: 0,
    licence: trimmed(meta.licence) || SUPPLIED_BY_YOU,
    publicDomain: false,
    sizeBytes: row.bytes,
    bundled: false,
    tagged: hasStrongs && meta.tagged === 'true',
    morphologyCodeset: null,
    sideloaded: true,
    importedAt: row.importedAt,
  };
}

/**
 * One row is enough to answer. A table that is missing or unreadable counts as having none, so the
 * text is still listed, untagged.
 */
function hasStrongs(db: SqlDriver, schema: string, hex: string): boolean {
  try {
    return db.get(`SELECT 1 AS one FROM ${schema}.u${hex}_token_strongs LIMIT 1`) !== undefined;
  } catch {
    return false;
  }
}

/** Every imported text on a connection where the imports database is attached, oldest first. */
export function sideloadedFromConnection(db: SqlDriver, schema: string = IMPORTS_SCHEMA): PackageManifest[] {
  let rows: ImportedTextRow[];
  try {
    rows = importedTexts(db, schema);
  } catch {
    return [];
  }
  const out: PackageManifest[] = [];
  for (const row of rows) {
    try {
      // Arguments run left to right, so importMeta throws on an unknown schema or a non-hex value
      // before hasStrongs puts either into its SQL.
      out.push(manifestFromImport(row, importMeta(db, row.hex, schema), hasStrongs(db, schema, row.hex)));
    } catch {
      // a text whose meta cannot be read is left out
    }
  }
  return out;
}

/** The imported texts to list: all of them but those whose removal can still be undone. */
export function listedImports(db: SqlDriver): PackageManifest[] {
  return sideloadedFromConnection(db).filter((m) => !isWithheld(m.id));
}

export function importLocations(manifests: readonly PackageManifest[]): Record<string, TextLocation> {
  const out: Record<string, TextLocation> = {};
  for (const manifest of manifests) {
    const hex = hexOfImportId(manifest.id);
    // For "user:aaaa0001" the tables start with "uaaaa0001_". Any other kind of id gets no entry.
    if (hex) out[manifest.id] = { schema: IMPORTS_SCHEMA, tables: `u${hex}_` };
  }
  return out;
}

/** The facts the imported text's page shows under "From the file". */
export function importFacts(db: SqlDriver, id: string, schema: string = IMPORTS_SCHEMA): ImportFacts | undefined {
  const hex = hexOfImportId(id);
  if (!hex) return undefined;
  try {
    const meta = importMeta(db, hex, schema);
    // A failed count drops the facts as a whole, since books is required.
    const facts: ImportFacts = { books: importBookCount(db, hex, schema) };
    const fileName = shownFileName(meta.fileName);
    if (fileName) facts.fileName = fileName;
    if (meta.format) facts.format = formatName(meta.format, meta.encoding ?? '');
    if (meta.script) facts.script = scriptName(meta.script, meta.direction);
    if (trimmed(meta.numbering)) facts.numbering = trimmed(meta.numbering);
    if (meta.tagged === 'true') facts.tagging = taggingFact(meta.taggingVerdict, meta.taggingConsistency);
    return facts;
  } catch {
    return undefined;
  }
}
