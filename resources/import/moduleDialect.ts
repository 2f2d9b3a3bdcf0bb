// Which dialect a module's verses are written in, how its RTF bytes are decoded, and which program locked it.
import type { ImportEncoding } from '../../text/imports';
import { eswordShape } from './eswordVerse';
import type { ModuleDialect } from './moduleVerse';
import { ESWORD_LOCKED, MYSWORD_LOCKED, codePageRefusal, refuse, type Refusal } from './refusals';
import { runSteps, type Steps } from './steps';

// theWord's own tags, case as written: word numbers, red letter, notes, headings, paragraph and line marks.
const THEWORD_TAG = /<(?:W[GH][0-9]|WT[GH]?[0-9]|F[RIOUriou]>|R[FX][ >]|R[fx]>|T[Ss][0-9]?>|C[LMI]>|P[FI][0-9]?>)/;
const MYBIBLE_NAME = /\.mybible$/i;

const hasDateColumn = (detailColumns: readonly string[]) =>
  detailColumns.some((column) => {
    const lower = column.toLowerCase();
    return lower === 'versiondate' || lower === 'publishdate';
  });

/** The dialect of the sampled verses: theWord tags are MySword's; RTF or HTML is e-Sword's; else the file says. */
export function moduleFormat(
  sample: readonly string[],
  detailColumns: readonly string[],
  name: string | undefined,
): ModuleDialect {
  if (sample.some((verse) => THEWORD_TAG.test(verse))) return 'mysword';
  if (sample.some((verse) => eswordShape(verse) !== 'plain')) return 'esword';
  if (hasDateColumn(detailColumns)) return 'mysword';
  return name !== undefined && MYBIBLE_NAME.test(name) ? 'mysword' : 'esword';
}

/** The refusal of a locked module, in the words of the program that locks it. */
export function locked(detailColumns: readonly string[], name: string | undefined): Refusal {
  const mysword = hasDateColumn(detailColumns) || (name !== undefined && MYBIBLE_NAME.test(name));
  return refuse(mysword ? MYSWORD_LOCKED : ESWORD_LOCKED);
}

const HIGH_BYTE_ESCAPE = /\\'[89a-fA-F][0-9a-fA-F]/;
const CODE_PAGE = /\\ansicpg([0-9]+)/;

/**
 * How the module's letters are stored: without escapes of bytes from 0x80 up nothing depends on a code page;
 * with them, the first declared one decides, and only windows-1252 is read.
 */
export function codepageOf(scriptures: readonly string[]): { encoding: ImportEncoding; guessed: boolean } | Refusal {
  return runSteps(codepageSteps(scriptures));
}

/** Rows searched between two steps. */
const ROWS_PER_STEP = 2048;

/** `codepageOf` as steps, a run of rows searched in each. */
export function* codepageSteps(
  scriptures: readonly string[],
): Steps<{ encoding: ImportEncoding; guessed: boolean } | Refusal> {
  let escaped = false;
  for (let i = 0; i < scriptures.length && !escaped; i += 1) {
    escaped = HIGH_BYTE_ESCAPE.test(scriptures[i]);
    if ((i + 1) % ROWS_PER_STEP === 0) yield;
  }
  if (!escaped) return { encoding: 'utf-8', guessed: false };
  for (let i = 0; i < scriptures.length; i += 1) {
    const declared = CODE_PAGE.exec(scriptures[i]);
    if ((i + 1) % ROWS_PER_STEP === 0) yield;
    if (!declared) continue;
    if (declared[1] === '1252') return { encoding: 'windows-1252', guessed: false };
    return refuse(codePageRefusal(declared[1]));
  }
  return { encoding: 'windows-1252', guessed: true };
}
