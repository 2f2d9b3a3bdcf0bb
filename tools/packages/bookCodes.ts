// The book codes of the sources, each list in canonical order, mapped to the canon's book ids.
import { BOOKS } from '../../text/canon';

function inCanonOrder(codes: string, books = BOOKS): ReadonlyMap<string, string> {
  const list = codes.trim().split(/\s+/);
  if (list.length !== books.length) throw new Error(`${list.length} codes for ${books.length} books`);
  return new Map(list.map((code, i) => [code, books[i]!.id]));
}

/** USFM's three-character codes (the BSB file names and \id lines). */
export const USFM_BOOKS = inCanonOrder(`
  GEN EXO LEV NUM DEU JOS JDG RUT 1SA 2SA 1KI 2KI 1CH 2CH EZR NEH EST JOB PSA PRO ECC SNG ISA JER LAM EZK
  DAN HOS JOL AMO OBA JON MIC NAM HAB ZEP HAG ZEC MAL MAT MRK LUK JHN ACT ROM 1CO 2CO GAL EPH PHP COL 1TH
  2TH 1TI 2TI TIT PHM HEB JAS 1PE 2PE 1JN 2JN 3JN JUD REV`);

/** The codes of the cross-reference files ("GEN 1 1"). */
export const CROSSREF_BOOKS = inCanonOrder(`
  GEN EXO LEV NUM DEU JOS JDG RUT 1SA 2SA 1KI 2KI 1CH 2CH EZR NEH EST JOB PSA PRO ECC SOS ISA JER LAM EZE
  DAN HOS JOE AMO OBA JON MIC NAH HAB ZEP HAG ZEC MAL MAT MAR LUK JOH ACT ROM 1CO 2CO GAL EPH PHP COL 1TH
  2TH 1TI 2TI TIT PHM HEB JAM 1PE 2PE 1JO 2JO 3JO JDE REV`);

/** The Westcott and Hort file names ("MT.UWH"), the New Testament alone. */
export const WH_BOOKS = inCanonOrder(
  `MT MR LU JOH AC RO 1CO 2CO GA EPH PHP COL 1TH 2TH 1TI 2TI TIT PHM HEB JAS 1PE 2PE 1JO 2JO 3JO JUDE RE`,
  BOOKS.filter((b) => b.testament === 'NT'),
);

const CANON_IDS = new Set(BOOKS.map((b) => b.id));

/** Whether an id is one of the 66 books' canon ids. */
export function isCanonId(id: string): boolean {
  return CANON_IDS.has(id);
}

/** A book's place in the canon, from 1. */
export function canonPlace(bookId: string): number {
  return BOOKS.findIndex((b) => b.id === bookId) + 1;
}
