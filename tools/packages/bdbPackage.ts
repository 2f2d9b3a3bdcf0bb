// Brown-Driver-Briggs ("bdb"): the lexicon's entries as articles, keyed to Strong's numbers through
// the lexical index (several entries may share a number, and one entry may serve several).
import { readSourceText, sourceName } from './dataRoot';
import type { Article } from './lexiconArticles';
import { BlockWriter, osisReference, plainText, unknownElement, writeContent, type Rules } from './richText';
import { SourceError } from './sourceError';
import { strongsNumber } from './strongsPackage';
import { isElement, parseXml, walkElements, type XmlElement } from './xmlTree';

export const BDB_SOURCES = {
  lexicon: ['bdb', 'BrownDriverBriggs.xml'],
  lexicalIndex: ['bdb', 'LexicalIndex.xml'],
} as const;

/** From a lexicon entry's id to the Strong's numbers the index gives it, in the index's order. */
export function readBdbIndex(path: string): Map<string, string[]> {
  const file = sourceName(path);
  const numbers = new Map<string, string[]>();
  walkElements(parseXml(readSourceText(path), file), (element) => {
    if (element.name !== 'xref' || !element.attrs.bdb || !element.attrs.strong) return;
    // The index also files the prefixed particles under letters ("b", "l"): those have no number.
    if (!/^\d+$/.test(element.attrs.strong)) return;
    const number = strongsNumber(element.attrs.strong, 'H');
    if (!number) throw new SourceError(file, element.line, `"${element.attrs.strong}" is no Strong's number`);
    const list = numbers.get(element.attrs.bdb) ?? [];
    if (!list.includes(number)) list.push(number);
    numbers.set(element.attrs.bdb, list);
  });
  return numbers;
}

const bdbRules: Rules = (element, file) => {
  switch (element.name) {
    case 'sense':
      return { block: 'sense', n: element.attrs.n?.trim(), nested: true };
    case 'w':
    case 'foreign':
      return { run: 'foreign' };
    case 'def':
    case 'stem':
      return { run: 'gloss' };
    case 'em':
    case 'pos':
    case 'asp':
      return { run: 'emph' };
    case 'ref':
      return { ref: osisReference(element.attrs.r ?? '') };
    case 'status':
    case 'page':
      return { skip: true };
    default:
      return unknownElement(element, file);
  }
};

/** One entry's article body: what stands before the headword leads the heading line, the rest follows. */
export function bdbBlocks(
  entry: XmlElement,
  file: string,
): { lemma: string; blocks: ReturnType<BlockWriter['result']> } {
  const at = entry.children.findIndex((c) => isElement(c) && c.name === 'w');
  if (at === -1) throw new SourceError(file, entry.line, `the entry "${entry.attrs.id}" has no headword`);
  const lemma = plainText(entry.children[at]!).trim();
  const writer = new BlockWriter();
  const before = entry.children
    .slice(0, at)
    .map((c) => (isElement(c) ? plainText(c) : c))
    .join('')
    .trim();
  const rest = entry.children.slice(at + 1);
  if (before !== '') {
    writer.open('form', 0, undefined, before);
    // "[אֵב]": the closing bracket belongs beside the headword.
    const next = rest[0];
    if (typeof next === 'string' && /^\]/.test(next)) {
      writer.run(']', undefined);
      rest[0] = next.slice(1);
    }
    writer.close();
  }
  writeContent(writer, rest, bdbRules, file, { depth: -1, blockKind: 'para' });
  return { lemma, blocks: writer.result() };
}

/** Every entry of the lexicon that the index keys to a Strong's number, once per number. */
export function readBdb(path: string, index: ReadonlyMap<string, readonly string[]>): Article[] {
  const file = sourceName(path);
  const articles: Article[] = [];
  walkElements(parseXml(readSourceText(path), file), (element) => {
    if (element.name !== 'entry') return;
    const numbers = index.get(element.attrs.id ?? '');
    if (!numbers?.length) return;
    const { lemma, blocks } = bdbBlocks(element, file);
    for (const strongs of numbers) articles.push({ strongs, lemma, occurrences: null, blocks });
  });
  return articles;
}
