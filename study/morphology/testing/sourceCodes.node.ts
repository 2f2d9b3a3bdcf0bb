import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { inSourceData, plainName, readSourceText } from '../../../platform/sourceData.node';

// The codes of the raw sources the study packages are built from, read from the open sources.

/** A distinct code as a tagging carries it: the code without its set prefix, and the set's name. */
export interface TaggedCode {
  code: string;
  codeset: string;
  /** How many words of the source carry it. */
  uses: number;
}

// The tagging source writes each code with the name of its set in front ("robinson:V-AAI-3S").
const CODESET_OF_PREFIX: Readonly<Record<string, string>> = { robinson: 'robinson', strongMorph: 'strongs-tvm' };

/**
 * The distinct morphology fields of the KJV tagging, in the form the tagging package carries: the codes of one
 * word joined by a space without their prefixes, and the code set they belong to. A code the source left without
 * a prefix belongs to the set of the other codes of its word; a word mixing sets would carry their names joined
 * by ",".
 */
export function kjvTaggingCodes(): TaggedCode[] {
  const lines = readSourceText(inSourceData('kjv-tagging', 'kjv-words.tsv.gz')).split('\n');
  const header = (lines[0] ?? '').split('\t');
  const morphAt = header.indexOf('morph');
  const positionAt = header.indexOf('position');
  const found = new Map<string, TaggedCode>();
  for (const line of lines.slice(1)) {
    const cells = line.split('\t');
    const field = cells[morphAt] ?? '';
    if (field === '' || cells[positionAt] === '0') continue;
    const pieces = field.split(' ').map((piece) => {
      const colon = piece.indexOf(':');
      return colon < 0
        ? { set: null, code: piece }
        : { set: CODESET_OF_PREFIX[piece.slice(0, colon)] ?? piece.slice(0, colon), code: piece.slice(colon + 1) };
    });
    const sets = [...new Set(pieces.flatMap((p) => (p.set === null ? [] : [p.set])))];
    const codeset = sets.join(',');
    const code = pieces.map((p) => p.code).join(' ');
    const key = `${codeset}\t${code}`;
    const seen = found.get(key);
    if (seen) seen.uses++;
    else found.set(key, { code, codeset, uses: 1 });
  }
  return [...found.values()];
}

/** A distinct code of an original text, as its `words` table carries it. */
export interface OriginalCode {
  code: string;
  language: 'hebrew' | 'aramaic' | 'greek';
  uses: number;
}

function tally(found: Map<string, OriginalCode>, code: string, language: OriginalCode['language']): void {
  const key = `${language}\t${code}`;
  const seen = found.get(key);
  if (seen) seen.uses++;
  else found.set(key, { code, language, uses: 1 });
}

/**
 * The distinct codes of the Hebrew Bible's words. The source writes the language as the first letter of each
 * code ("HC/Vqw3ms", "ANcmsa"); the package keeps it in the word's language and the code without it.
 */
export function wlcCodes(): OriginalCode[] {
  const found = new Map<string, OriginalCode>();
  const dir = inSourceData('wlc', 'wlc');
  for (const file of readdirSync(dir).sort()) {
    const name = plainName(file);
    if (!name.endsWith('.xml') || name === 'VerseMap.xml') continue;
    const xml = readSourceText(join(dir, file));
    for (const [, morph = ''] of xml.matchAll(/<w\b[^>]*\bmorph="([^"]*)"/g)) {
      const language = morph.startsWith('A') ? 'aramaic' : 'hebrew';
      tally(found, morph.slice(1), language);
    }
  }
  return [...found.values()];
}

/** The distinct Robinson codes of the Greek New Testament, written in braces after each word. */
export function whCodes(): OriginalCode[] {
  const found = new Map<string, OriginalCode>();
  const dir = inSourceData('wh', 'parsed');
  for (const file of readdirSync(dir).sort()) {
    if (!plainName(file).endsWith('.UWH')) continue;
    const text = readSourceText(join(dir, file), 'latin1');
    for (const [, code = ''] of text.matchAll(/\{([^}]*)\}/g)) tally(found, code, 'greek');
  }
  return [...found.values()];
}
