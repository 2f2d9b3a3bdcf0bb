// A reviewed import built into the imports database, and the text connection settled after it.
import { messageOf } from '../../platform/messageOf';
import { changesStored } from '../../platform/storage';
import type { TextSessionStore } from '../../text/session';
import {
  attachImports,
  buildImport,
  cleanAbbreviation,
  deleteImportsFile,
  describeDivergence,
  importedTexts,
  importsAttached,
  importsBuilder,
  isWithheld,
  relistImport,
  releaseImport,
  removeImport,
  shownFileName,
  type ImportBuildProgress,
  type ImportSource,
  type ListingFields,
} from '../../text/imports';
import type { ReadyImport } from '../intake';
import { settleAbbreviation } from './settleAbbreviation';

export type BuildOutcome = { kind: 'built'; id: string } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export interface BuildFileOptions {
  /** Keep the file's Strong's numbers for word study. */
  keepTagging: boolean;
  onProgress?: (progress: ImportBuildProgress) => void;
  /** Asked between books and slices; true stops the build, which then leaves nothing. */
  cancelled?: () => boolean;
}

export const couldNotImport = (message: string) => `The text couldn't be imported. ${message}`;

/** Why a text built in memory is not kept: the device's storage would not take it. */
export const NO_ROOM_TO_KEEP = 'There’s no space left on this device to keep it: free some space and import it again.';

/** What the build records of the text: its listing, where it came from, its numbering and its tagging. */
export function importSourceOf(ready: ReadyImport, fields: ListingFields, keepTagging: boolean): ImportSource {
  const { read } = ready;
  const source: ImportSource = {
    digest: ready.digest,
    name: fields.name.trim(),
    abbreviation: cleanAbbreviation(fields.abbreviation),
    language: fields.language.trim(),
    licence: fields.licence.trim(),
    format: read.format,
    encoding: read.encoding,
    numbering: describeDivergence(read.survey.divergence),
  };
  const fileName = shownFileName(ready.fileName);
  if (fileName) source.fileName = fileName;
  if (read.survey.tagging) source.tagging = { keep: keepTagging, fit: read.survey.tagging };
  return source;
}

/** Texts in the imports database; none in a file the build opened but never laid out. */
function textsLeft(): number {
  const db = importsBuilder();
  if (!db.get("SELECT 1 AS one FROM sqlite_schema WHERE type = 'table' AND name = 'texts'")) return 0;
  return importedTexts(db).length;
}

/** The imports file goes, detached from the text connection, when no text is left in it. */
function deleteFileWhenEmpty(session: TextSessionStore): void {
  try {
    if (textsLeft() === 0) session.change((db) => deleteImportsFile(db));
  } catch {
    // a file that cannot be read now is settled at the next start
  }
}

/**
 * The same text was built before (its removal may be waiting for Undo): it takes the listing given now, and a
 * removal still waiting is called off, so the import the user just made is not lost when that window ends.
 */
function takeBack(id: string, hex: string, fields: ListingFields): void {
  if (isWithheld(id)) releaseImport(id);
  try {
    relistImport(importsBuilder(), hex, { ...fields, abbreviation: cleanAbbreviation(fields.abbreviation) });
  } catch {
    // it stays listed as it was
  }
}

/**
 * Builds a reviewed import into the imports database, a chapter per transaction, and lists it: the text
 * connection attaches the imports database when it does not yet, and the session lists the text. A build
 * stopped or failed leaves nothing, and an imports file left without a text goes.
 */
export type BuildImportFile = (
  ready: ReadyImport,
  fields: ListingFields,
  options: BuildFileOptions,
) => Promise<BuildOutcome>;

/** Builds of reviewed imports over a text session. */
export interface ImportFileBuilds {
  buildImportFile: BuildImportFile;
  /** Whether a build is running now: the imports file is not deleted under it. */
  buildingNow(): boolean;
}

export function createImportBuilds(session: TextSessionStore): ImportFileBuilds {
  let inFlight = 0;

  async function buildImportFile(
    ready: ReadyImport,
    fields: ListingFields,
    options: BuildFileOptions,
  ): Promise<BuildOutcome> {
    inFlight += 1;
    try {
      let result: Awaited<ReturnType<typeof buildImport>>;
      try {
        result = await buildImport(
          importsBuilder(),
          ready.read.steps(),
          importSourceOf(ready, fields, options.keepTagging),
          {
            bookCount: ready.read.survey.books.length,
            ...(options.onProgress ? { onProgress: options.onProgress } : {}),
            ...(options.cancelled ? { cancelled: options.cancelled } : {}),
          },
        );
      } catch (error) {
        deleteFileWhenEmpty(session);
        return { kind: 'failed', reason: couldNotImport(messageOf(error)) };
      }
      if (result.status === 'cancelled') {
        deleteFileWhenEmpty(session);
        return { kind: 'cancelled' };
      }
      // A text is listed only once the device's storage holds it; one it would not take goes again.
      if (result.status === 'built' && !(await changesStored())) {
        try {
          removeImport(importsBuilder(), ready.digest);
        } catch {
          // an unfinished text is swept at the next start
        }
        deleteFileWhenEmpty(session);
        return { kind: 'failed', reason: couldNotImport(NO_ROOM_TO_KEEP) };
      }
      const built = result;
      session.change((text) => {
        if (built.status === 'already-imported') takeBack(built.id, built.hex, fields);
        if (text && !importsAttached(text)) attachImports(text);
      });
      // A text brought back by Undo while this one was built moved aside then; should one hold its abbreviation
      // all the same, this one takes a free one rather than list two under one.
      settleAbbreviation(session, built.id);
      return { kind: 'built', id: built.id };
    } finally {
      inFlight -= 1;
    }
  }

  return { buildImportFile, buildingNow: () => inFlight > 0 };
}
