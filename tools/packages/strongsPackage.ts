// The Strong's dictionary ("strongs"): the Greek and Hebrew dictionaries, and the lettered numbers
// of the Hebrew lexical index, which the Hebrew original text carries where a tagging has the plain one.
import { STUDY_PACKAGE_DDL } from '../../text/layouts';
import { readSourceText, sourceName, sourcePath } from './dataRoot';
import { placedMembers } from './jsonPlaces';
import { SourceError } from './sourceError';
import { putMeta, type Db } from './sqliteFile';
import { parseXml, walkElements } from './xmlTree';

export interface StrongsEntry {
  strongs: string;
  lemma: string;
  translit: string | null;
  pron: string | null;
  gloss: string | null;
  kjv: string | null;
  deriv: string | null;
}

export const STRONGS_SOURCES = {
  greek: ['strongs', 'greek', 'strongs-greek-dictionary.js'],
  hebrew: ['strongs', 'hebrew', 'strongs-hebrew-dictionary.js'],
  lexicalIndex: ['bdb', 'LexicalIndex.xml'],
} as const;

const NUMBER = /^([GH])0*([1-9]\d*)([a-z]?)$/;

/** "H0216" or "h216" as the app stores it, "H216"; nothing when it is no Strong's number. */
export function strongsNumber(text: string, prefix = ''): string | undefined {
  const match = NUMBER.exec(`${prefix}${text.trim()}`);
  return match ? `${match[1]}${match[2]}${match[3]}` : undefined;
}

function textField(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let text = value.replace(/\s+/g, ' ').trim();
  // The Aramaic entries wrap their whole definition in braces.
  if (/^\{[^{}]*\}$/.test(text)) text = text.slice(1, -1).trim();
  return text === '' ? null : text;
}

/** One dictionary file: a script whose one JSON object maps numbers to entries, one entry a line. */
export function readDictionary(path: string, translitKey: 'translit' | 'xlit'): StrongsEntry[] {
  const file = sourceName(path);
  const text = readSourceText(path);
  const start = text.indexOf('{', text.indexOf('= '));
  const end = text.lastIndexOf('}') + 1;
  if (start === -1 || end <= start) throw new SourceError(file, 1, 'holds no dictionary object');
  return placedMembers(text, file, start, end).map(({ key, value, line }) => {
    const strongs = strongsNumber(key ?? '');
    if (!strongs) throw new SourceError(file, line, `"${key}" is no Strong's number`);
    const entry = value as Record<string, unknown> | null;
    const lemma = textField(entry?.lemma);
    if (!entry || typeof entry !== 'object' || !lemma) throw new SourceError(file, line, `${strongs} has no lemma`);
    return {
      strongs,
      lemma,
      translit: textField(entry[translitKey]),
      pron: textField(entry.pron),
      gloss: textField(entry.strongs_def),
      kjv: textField(entry.kjv_def),
      deriv: textField(entry.derivation),
    };
  });
}

/** Pairs of a plain Hebrew number and the lettered numbers the lexical index divides it into. */
export function readLetteredNumbers(path: string): [string, string][] {
  const file = sourceName(path);
  const pairs = new Map<string, [string, string]>();
  walkElements(parseXml(readSourceText(path), file), (element) => {
    if (element.name !== 'xref' || !element.attrs.aug) return;
    const plain = strongsNumber(element.attrs.strong ?? '', 'H');
    const aug = element.attrs.aug;
    if (!plain || !/^[a-z]$/.test(aug)) {
      throw new SourceError(file, element.line, `the lettered number "${element.attrs.strong} ${aug}" does not read`);
    }
    pairs.set(`${plain} ${aug}`, [plain, `${plain}${aug}`]);
  });
  return [...pairs.values()];
}

/** Hebrew before Greek, then by number, then by letter. */
export const byNumber = (a: string, b: string): number =>
  (a[0] === b[0] ? 0 : a[0] === 'H' ? -1 : 1) ||
  Number.parseInt(a.slice(1), 10) - Number.parseInt(b.slice(1), 10) ||
  (a < b ? -1 : a > b ? 1 : 0);

export function fillStrongs(db: Db, meta: Record<string, string>): void {
  const entries = [
    ...readDictionary(sourcePath(...STRONGS_SOURCES.hebrew), 'xlit'),
    ...readDictionary(sourcePath(...STRONGS_SOURCES.greek), 'translit'),
  ].sort((a, b) => byNumber(a.strongs, b.strongs));
  const related = readLetteredNumbers(sourcePath(...STRONGS_SOURCES.lexicalIndex)).sort(
    (a, b) => byNumber(a[0], b[0]) || byNumber(a[1], b[1]),
  );
  db.exec(STUDY_PACKAGE_DDL.lexicon);
  putMeta(db, meta);
  const insert = db.prepare(
    'INSERT INTO entries (strongs, lemma, translit, pron, gloss, kjv, deriv) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const e of entries) insert.run(e.strongs, e.lemma, e.translit, e.pron, e.gloss, e.kjv, e.deriv);
  const insertRelated = db.prepare('INSERT INTO related (strongs, other) VALUES (?, ?)');
  for (const [strongs, other] of related) insertRelated.run(strongs, other);
}
