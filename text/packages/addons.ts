import { PACKAGES, packageRow, rowsWithRole, type PackageRow } from '../catalogue';
import { countedTable } from '../layouts';
import type { SqlDriver } from '../database';
import { createAddon, type Addon } from './addon';
import { isAttachedAs } from './attachSlots';
import { countsRowsIn, verifyTaggingFits, type PackageCheck } from './checks';
import { packageFileName } from './packageFiles';
import { must } from '../../platform/must';

type AddonRow = Extract<PackageRow, { role: 'tagging' | 'study' }>;

/**
 * A tagging's check: it must belong to the very text it tags, the connection's main database for the
 * shipped text, else the translation attached under its own schema, named as its tagging's name does
 * before " — " ("Berean Standard Bible — Strong's tagging").
 */
function taggingCheck(row: AddonRow): PackageCheck {
  const text = packageRow(row.manifest.appliesTo ?? '');
  if (!text || text.role === 'shipped') return (db) => verifyTaggingFits(db, '', row.schema, 'The text');
  const textName = row.manifest.name.split(' — ')[0];
  return (db) => verifyTaggingFits(db, `${text.schema}.`, row.schema, textName);
}

function addonOf(row: AddonRow): Addon {
  const { manifest, schema, sentences } = row;
  const verify =
    row.role === 'tagging'
      ? taggingCheck(row)
      : countsRowsIn(schema, countedTable(manifest.kind), row.sentences.empty, row.sentences.unreadable, manifest.kind);
  return createAddon({
    manifest,
    schema,
    file: packageFileName(manifest.id, row.version),
    verify,
    notInstalled: sentences.notInstalled,
    couldNotOpen: sentences.couldNotOpen,
  });
}

/** Every tagging and study package, keyed by package id, in table order. */
export const ADDONS: ReadonlyMap<string, Addon> = new Map(
  PACKAGES.filter((row): row is AddonRow => row.role === 'tagging' || row.role === 'study').map((row) => [
    row.manifest.id,
    addonOf(row),
  ]),
);

/** Study resources by the schema they are borrowed under. */
export const BORROWED: ReadonlyMap<string, Addon> = new Map(
  rowsWithRole('study').map((row) => [row.schema, must(ADDONS.get(row.manifest.id), `the add-on ${row.manifest.id}`)]),
);

/**
 * Runs a read with a study resource attached. The resource stays attached after the read, so the
 * reads the reader makes at every chapter attach nothing once the first has; it gives up its place
 * when another attach needs it (`attachFresh`), and is detached before its file is removed, set aside
 * or replaced. A resource that does not attach throws its sentence without running the read; any other
 * schema is read as it stands.
 */
export function borrowAddon<T>(db: SqlDriver, schema: string, read: () => T): T {
  const addon = BORROWED.get(schema);
  if (!addon || isAttachedAs(db, schema)) return read();
  const attached = addon.attach(db);
  if (!attached.ok) throw new Error(attached.reason);
  return read();
}

/** Detaches every study resource kept from earlier reads. */
export function returnBorrowed(db: SqlDriver): void {
  for (const addon of BORROWED.values()) addon.detach(db);
}

/**
 * The borrowing of one text session: what study resources are installed is looked up once, when the
 * session is made (any install or removal makes a new session), so the reads of a resource that is not
 * installed, which the reader asks at every chapter, throw its sentence without touching the connection.
 */
export function sessionBorrow(db: SqlDriver): <T>(schema: string, read: () => T) => T {
  const installed = new Set([...BORROWED].filter(([, addon]) => addon.isInstalled()).map(([schema]) => schema));
  // One removed or set aside since an earlier read cannot stay attached into the new session.
  for (const [schema, addon] of BORROWED) if (!installed.has(schema)) addon.detach(db);
  return (schema, read) => {
    const addon = BORROWED.get(schema);
    if (addon && !installed.has(schema)) throw new Error(addon.notInstalled);
    return borrowAddon(db, schema, read);
  };
}

// A tagging is checked against the text it tags: the taggings of the shipped text attach first, those
// of downloaded translations once the translations are attached.
const taggings = rowsWithRole('tagging');
const overShippedText = (row: (typeof taggings)[number]) =>
  packageRow(row.manifest.appliesTo ?? '')?.role === 'shipped';

/** Attaches the installed taggings of the shipped text, or of the downloaded translations; results unused. */
export function attachTaggings(db: SqlDriver, of: 'shipped text' | 'translations'): void {
  for (const row of taggings) {
    if (overShippedText(row) === (of === 'shipped text'))
      must(ADDONS.get(row.manifest.id), `the add-on ${row.manifest.id}`).attach(db);
  }
}
