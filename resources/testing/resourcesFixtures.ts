// What the resources tests stand on: the shipped text opened, package files placed, an imported text built.
import { packageRow } from '../../text/catalogue';
import { closeSqlDatabase, fileIn, packageFileNames } from '../../text/database';
import { LIBRARY_FILE } from '../../data/library';
import { buildImport, deleteImportsFile, importsBuilder } from '../../text/imports';
import { BUNDLED_TEXT_FILE, packageFileName } from '../../text/packages';
import { studyFixture, taggingFixture, translationFixture, type FixtureFile } from '../../text/packages/testing';
import { theApp } from '../../data/store';

/** The version of the built-in file of a package. */
export const builtIn = (id: string) => packageRow(id)!.version;

/** Puts a package's file in the database folder, as a download would have left it. */
export function placePackage(id: string, version: number = builtIn(id), fixture?: FixtureFile): void {
  const { kind } = packageRow(id)!.manifest;
  let file = fixture;
  if (!file && kind === 'translation') file = translationFixture();
  else if (!file && kind === 'tagging') file = taggingFixture();
  else if (!file) file = studyFixture(kind as Exclude<typeof kind, 'translation' | 'tagging'>);
  fileIn(packageFileName(id, version)).write(file!.bytes);
}

/**
 * Makes the device hold the shipped text and only what `place` puts beside it: every other package file and
 * the imports go, the text connection is opened afresh. The library stays as it is.
 */
export async function deviceWith(place: () => unknown = () => undefined): Promise<void> {
  closeSqlDatabase(BUNDLED_TEXT_FILE);
  deleteImportsFile();
  for (const name of packageFileNames()) {
    if (name !== BUNDLED_TEXT_FILE && name !== LIBRARY_FILE && !name.startsWith(`${LIBRARY_FILE}-`)) {
      fileIn(name).delete();
    }
  }
  await place();
  await openText();
}

/** Opens the app's shipped text and attaches whatever package files are placed. */
export async function openText(): Promise<void> {
  const started = await theApp.session.start();
  if (!started.installed) throw new Error(`The text did not open: ${String(started.error)}`);
}

export const IMPORTED_ID = 'user:abcdef01';

/** Builds one imported text, "My Bible" (MYB), into the imports database, for the text to list when it opens. */
export async function importText(): Promise<string> {
  const verses = [{ verse: 16, text: 'For God so loved the world.' }];
  const books = [{ bookId: 'John', chapters: [{ chapter: 3, verses }] }];
  const built = await buildImport(importsBuilder(), books, {
    digest: 'abcdef01',
    name: 'My Bible',
    abbreviation: 'MYB',
    language: 'en',
    format: 'osis',
    encoding: 'utf-8',
    fileName: 'my-bible.xml',
  });
  if (built.status !== 'built') throw new Error(`The text was not built: ${built.status}`);
  return IMPORTED_ID;
}
