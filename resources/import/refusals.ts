// The sentences with which a file is refused, shown to the user unchanged.
import { FORMAT_FILES, type ImportFormat } from '../../text/imports';

/** A file that will not be imported, and why, in the user's words. */
export interface Refusal {
  /**
   * Always false, so testing `ok` tells a refusal from an opened import; a module read carries no
   * `ok` at all, and there its mere presence marks the refusal.
   */
  ok: false;
  reason: string;
}

export const refuse = (reason: string): Refusal => ({ ok: false, reason });

/**
 * Exactly 60 times `MB`, so the limit shown to the user is a whole number.
 */
export const MAX_IMPORT_BYTES = 62_914_560;
const MB = 1_048_576;

/**
 * Must stay above the sentences below, which build it in as the module loads.
 */
export const READS =
  'Orvelle reads XML Bibles, including Zefania, OSIS and USFX, and unlocked e-Sword and MySword modules.';
export const OTHER_APPS =
  "It doesn't open other Bible apps' own formats: many are locked, and unlocking them isn't something this app does.";

/**
 * Also the answer for bytes that `containerOf` calls binary.
 */
export const NOT_A_BIBLE_TEXT = `This file isn't a Bible text Orvelle can read. ${READS}`;
export const USFM_REFUSAL = `This is USFM, which a later version of Orvelle will read. ${READS}`;
export const USX_REFUSAL = `This is USX, which a later version of Orvelle will read. ${READS}`;
export const UNKNOWN_BIBLE_FORMAT = `This Bible format isn't one Orvelle reads yet. ${READS}`;
export const DBL_ALONE = "This file describes a Bible text but doesn't hold the text itself.";
export const DAMAGED_ZIP = "This zip can't be opened. It may be damaged, or not finished downloading.";
/**
 * Used too when the one entry asked for is encrypted, before any attempt to inflate it.
 */
export const PROTECTED_ZIP = `This zip is protected by a password, and Orvelle doesn't open protected files. ${READS}`;
export const SWORD_REFUSAL = `This is a SWORD module. ${READS} ${OTHER_APPS}`;
export const NO_BIBLE_IN_ZIP = `This zip doesn't hold a Bible text Orvelle can read. ${READS}`;
/**
 * Given only when no entry was named; naming one in the options opens that entry alone.
 */
export const SEVERAL_BIBLES = 'This zip holds more than one Bible text, and each is imported as a file of its own.';
/**
 * Also the answer when the caller supplies no way to open a database.
 */
export const NOT_A_BIBLE_DATABASE = `This is a database from another Bible app. ${READS} ${OTHER_APPS}`;
export const DAMAGED_DATABASE = "This file can't be opened. It may be damaged, or not finished downloading.";
export const ESWORD_LOCKED =
  "This e-Sword module is locked. e-Sword locks the modules it sends out, even ones whose text is in the public domain, and Orvelle doesn't unlock files. Unlocked e-Sword and MySword modules open here, as do XML Bibles, including Zefania, OSIS and USFX.";
export const MYSWORD_LOCKED =
  "This MySword module is locked, and Orvelle doesn't unlock files. Unlocked MySword and e-Sword modules open here, as do XML Bibles, including Zefania, OSIS and USFX.";

/**
 * Both figures are rounded up, so a file one byte over the limit reads as 61 MB against 60 MB,
 * never as 60 against 60.
 */
export function sizeRefusalSentence(bytes: number): string {
  const limit = Math.ceil(MAX_IMPORT_BYTES / MB);
  return `This file is ${Math.ceil(bytes / MB)} MB, and Orvelle reads files up to ${limit} MB. A whole Bible, even one carrying Strong's numbers, fits well inside that.`;
}

/** The size refusal for a file or entry over the limit; nothing for one at or under it. */
export function refusalForSize(bytes: number): Refusal | undefined {
  // Checked on the file's length and again on a zip entry's stated size before it is inflated,
  // since a small zip can hold a very large text. A size of exactly 62,914,560 passes.
  return bytes > MAX_IMPORT_BYTES ? refuse(sizeRefusalSentence(bytes)) : undefined;
}

/**
 * The name is matched exactly against the zip's directory, and is shown as it was asked for.
 */
export const entryMissing = (entry: string) => `This zip no longer holds ${entry}.`;

/** The most files read from one zip: far more than any zip of Bibles under the size limit holds. */
export const MAX_ZIP_FILES = 1000;

export const tooManyFilesInZip = (files: number) =>
  `This zip holds ${files} files, and Orvelle reads zips of up to ${MAX_ZIP_FILES} files. You can unzip it and import the folder instead.`;

/**
 * Reached only after a survey: the format was recognised and read through, yet the count of verses
 * came to zero. The phrase from `FORMAT_FILES` has to read well after "This".
 */
export const noVersesIn = (format: ImportFormat) =>
  `This ${FORMAT_FILES[format].the} holds no verses Orvelle can read.`;

export const FUSED_STRONGS =
  "This file's Strong's numbers are written into its words, so Orvelle can't tell them from the text. It may have been converted from another format.";

export const codePageRefusal = (codePage: string) =>
  `This e-Sword module stores its letters in a way Orvelle can't read yet (code page ${codePage}).`;
