// Westcott and Hort ("wh"): each Greek word with its Strong's number and Robinson parsing. The source
// writes Greek in Latin letters, wraps its lines, marks variants "| text | other |" (the text's reading
// is kept), brackets doubtful words and gives other verse numbers in parentheses, which are dropped.
import { basename } from 'node:path';
import { WH_BOOKS } from './bookCodes';
import { plainName, readSourceText, sourceName } from './dataRoot';
import { SourceError } from './sourceError';
import type { OriginalWordRow } from './wlcPackage';

const LETTERS: Readonly<Record<string, string>> = {
  a: 'α',
  b: 'β',
  g: 'γ',
  d: 'δ',
  e: 'ε',
  z: 'ζ',
  h: 'η',
  q: 'θ',
  i: 'ι',
  k: 'κ',
  l: 'λ',
  m: 'μ',
  n: 'ν',
  x: 'ξ',
  o: 'ο',
  p: 'π',
  r: 'ρ',
  s: 'σ',
  v: 'ς',
  t: 'τ',
  u: 'υ',
  f: 'φ',
  c: 'χ',
  y: 'ψ',
  w: 'ω',
};

/** "logov" gives "λογος": one Greek letter for each Latin one, "v" being the final sigma. */
function greekLetters(word: string): string | undefined {
  let greek = '';
  for (const letter of word) {
    const mapped = LETTERS[letter];
    if (!mapped) return undefined;
    greek += mapped;
  }
  return greek;
}

const VERSE = /^(\d+):(\d+)$/;
const OTHER_NUMBERING = /^\(\d+:\d+\)$/;
const PARSING = /^\{([^{}]+)\}$/;
const NUMBER = /^\d+$/;

interface Place {
  line: number;
  token: string;
  /** The first token of a line that does not begin with a blank: a verse number. */
  opensLine: boolean;
}

/** One book's words, at the verses the source numbers (the KJV's). */
export function readWhBook(path: string): OriginalWordRow[] {
  const file = sourceName(path);
  const bookId = WH_BOOKS.get(basename(plainName(path), '.UWH'));
  if (!bookId) throw new SourceError(file, 1, 'the file name names no New Testament book');
  // Verse numbers begin a line; the lines that carry a verse on begin with a blank.
  const tokens: Place[] = [];
  readSourceText(path, 'latin1')
    .split(/\r?\n/)
    .forEach((text, i) => {
      const opens = text !== '' && !/^\s/.test(text);
      if (opens && !VERSE.test(text.split(/\s+/)[0]!)) {
        throw new SourceError(file, i + 1, `the line begins with "${text.split(/\s+/)[0]}", not with a verse number`);
      }
      text
        .split(/\s+/)
        .filter((token) => token !== '')
        .forEach((token, n) => {
          tokens.push({ line: i + 1, token, opensLine: opens && n === 0 });
        });
    });

  const words: OriginalWordRow[] = [];
  let chapter = 0;
  let verse = 0;
  let ord = 0;
  let bars = 0;
  // A word gathers its numbers (its Strong's number, then a verb's tense number) and its parsing from
  // the tokens after it, some of which may stand after the variant its spellings are in
  // ("| acav | acaz | 881 {N-PRI}"). A second number and parsing parse the word another way: the first counts.
  let word: { greek: string; token: string; line: number; numbers: number[]; parsing?: string } | undefined;
  const finish = () => {
    if (!word) return;
    const { token, line, numbers, parsing } = word;
    if (!parsing) throw new SourceError(file, line, `"${token}" has no parsing in braces after its numbers`);
    const number = numbers.find((n) => n > 0);
    if (number === undefined) throw new SourceError(file, line, `"${token}" has no Strong's number`);
    words.push({
      bookId,
      chapter,
      verse,
      ord: ord++,
      strongs: `G${number}`,
      text: word.greek,
      morph: parsing,
      language: 'greek',
    });
    word = undefined;
  };
  for (const { line, token, opensLine } of tokens) {
    const fail = (problem: string): never => {
      throw new SourceError(file, line, problem);
    };
    if (opensLine) {
      finish();
      const [, c, v] = VERSE.exec(token)!.map(Number) as [number, number, number];
      if (c < chapter || (c === chapter && v <= verse)) fail(`${c}:${v} does not follow ${chapter}:${verse}`);
      if (bars !== 0) fail('a variant runs on into the next verse');
      [chapter, verse, ord] = [c, v, 0];
      continue;
    }
    if (token === '|') {
      bars = (bars + 1) % 3;
      continue;
    }
    // The second of the "| text | other |" readings is not the text.
    if (bars === 2 || OTHER_NUMBERING.test(token)) continue;
    const parsing = PARSING.exec(token);
    if (NUMBER.test(token) || parsing) {
      if (!word) fail(`"${token}" stands where a word should`);
      if (word!.parsing) continue;
      if (parsing) word!.parsing = parsing[1]!;
      else word!.numbers.push(Number(token));
      continue;
    }
    finish();
    if (chapter === 0) fail('a word comes before the first verse number');
    const greek = greekLetters(token.replace(/[[\]<>]/g, ''));
    if (!greek) fail(`"${token}" is not a word in the source's letters`);
    word = { greek: greek!, token, line, numbers: [] };
  }
  finish();
  if (bars !== 0) throw new SourceError(file, tokens.at(-1)?.line ?? 1, 'a variant is never closed by "|"');
  return words;
}
