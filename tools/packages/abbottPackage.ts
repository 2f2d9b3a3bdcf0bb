// Abbott-Smith ("abbott"): the Greek lexicon's entries as articles, keyed by the Strong's numbers the
// TEI source gives each entry ("00026", or "00040|00039" for an entry of two numbers).
import { messageOf } from '../../platform/messageOf';
import { unzipSync } from 'fflate';
import { readSourceFile, sourceName } from './dataRoot';
import type { Article } from './lexiconArticles';
import { BlockWriter, osisReference, plainText, unknownElement, writeContent, type Rules } from './richText';
import { SourceError } from './sourceError';
import { parseXml, walkElements, type XmlElement, type XmlNode } from './xmlTree';

export const ABBOTT_ARCHIVE = ['abbott', 'module-making', 'AbbottSmithStrongs-2017-02-10.zip'] as const;
export const ABBOTT_ENTRY = 'abbottsmithstrongs.xml';

/** The source lost the "G" of two book names in many references. */
const BOOK_FIXES: Readonly<Record<string, string>> = { '0en': 'Gen', '0al': 'Gal' };
const fixBook = (book: string) => BOOK_FIXES[book] ?? book;

/** The TEI text inside the zip archive. */
export function readAbbottArchive(path: string): { file: string; text: string } {
  const archive = sourceName(path);
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(new Uint8Array(readSourceFile(path)));
  } catch (error) {
    throw new SourceError(archive, 1, `does not unpack (${messageOf(error)})`);
  }
  const name = Object.keys(entries)
    .filter((n) => n.endsWith(`/${ABBOTT_ENTRY}`) || n === ABBOTT_ENTRY)
    .find((n) => !n.startsWith('__MACOSX/'));
  if (!name) throw new SourceError(archive, 1, `holds no ${ABBOTT_ENTRY}`);
  return { file: `${archive}:${name}`, text: new TextDecoder('utf-8', { fatal: true }).decode(entries[name]) };
}

const NUMBERS = /^\d{5}[a-z]?(?:\|\d{5}[a-z]?)*$/;

/** The Strong's numbers an entry's "n" gives; nothing for an entry named by its word, or by "0????". */
export function abbottNumbers(n: string | undefined): string[] {
  if (!n || !NUMBERS.test(n)) return [];
  return n.split('|').map((part) => `G${Number.parseInt(part, 10)}${part.replace(/^\d+/, '')}`);
}

const abbottRules: Rules = (element, file) => {
  switch (element.name) {
    case 'sense':
      return { block: 'sense', n: element.attrs.n?.trim(), nested: true };
    case 're':
      return { block: 'syn' };
    case 'etym':
      return { plain: true };
    case 'seg':
      return element.attrs.type === 'septuagint' ? { block: 'etym' } : { block: 'derivation' };
    case 'foreign':
      return { run: 'foreign' };
    case 'hi':
      return element.attrs.rend === 'italic'
        ? { run: 'emph' }
        : element.attrs.rend === 'bold'
          ? { run: 'gloss' }
          : { plain: true };
    case 'ref': {
      // The source misspells the attribute now and then ("osirisRef", "osisref").
      const name = Object.keys(element.attrs).find((a) => /^os\w*ref$/i.test(a));
      const osisRef = name === undefined ? undefined : element.attrs[name];
      // A reference to another article of the lexicon is a word, not a passage.
      if (osisRef === undefined) return { run: 'foreign' };
      return { ref: osisReference(osisRef, fixBook) };
    }
    case 'gramGrp':
    case 'grmGrp':
    case 'subc':
    case 'pos':
    case 'p':
      return { plain: true };
    case 'lb':
      return { blank: true };
    case 'form':
      return { block: 'para' };
    default:
      return unknownElement(element, file);
  }
};

/** The first element under the nodes that passes the test, in document order. */
function firstIn(nodes: readonly XmlNode[], test: (e: XmlElement) => boolean): XmlElement | undefined {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (test(node)) return node;
    const inner = firstIn(node.children, test);
    if (inner) return inner;
  }
  return undefined;
}

const isBold = (e: XmlElement) => e.name === 'hi' && e.attrs.rend === 'bold';
const isGreek = (e: XmlElement) => e.name === 'foreign';

/** The headword: the first bold stretch of the form, else its first Greek, else the entry's. */
function headwordOf(entry: XmlElement, form: XmlElement | undefined): XmlElement | undefined {
  const places = form ? [form.children, entry.children] : [entry.children];
  for (const nodes of places) {
    const found = firstIn(nodes, isBold) ?? firstIn(nodes, isGreek);
    if (found) return found;
  }
  return undefined;
}

/** The form's text around the headword: what stands before it, and the nodes after it. */
function splitForm(form: XmlElement, headword: XmlElement): { before: string; after: XmlNode[] } {
  let before = '';
  const after: XmlNode[] = [];
  let seen = false;
  const visit = (nodes: readonly XmlNode[], keep: XmlNode[]) => {
    for (const node of nodes) {
      if (node === headword) {
        seen = true;
        continue;
      }
      if (seen) {
        keep.push(node);
        continue;
      }
      if (typeof node === 'string') before += node;
      else if (firstIn([node], (e) => e === headword)) {
        // The headword sits inside this element (a <foreign>): what follows it inside stays in that element.
        const inner: XmlNode[] = [];
        visit(node.children, inner);
        if (inner.length) keep.push({ ...node, children: inner });
      } else before += plainText(node);
    }
  };
  visit(form.children, after);
  return { before: before.replace(/\s+/g, ' ').trim(), after };
}

/** One entry as its lemma and blocks: the form leads the heading line, then etymology and senses. */
export function abbottBlocks(
  entry: XmlElement,
  file: string,
): { lemma: string; blocks: ReturnType<BlockWriter['result']> } {
  const form = entry.children.find((c): c is XmlElement => typeof c !== 'string' && c.name === 'form');
  const headword = headwordOf(entry, form);
  if (!headword) throw new SourceError(file, entry.line, `the entry "${entry.attrs.n}" has no headword`);
  const writer = new BlockWriter();
  // Without a bold headword the first Greek stands in for it: "γάζα, -ης, ἡ" heads with "γάζα".
  const whole = plainText(headword).replace(/\s+/g, ' ').trim();
  const lemma = isBold(headword) ? whole : whole.split(',')[0]!.trim();
  const ending = whole.slice(whole.indexOf(lemma) + lemma.length);
  if (form && firstIn([form], (e) => e === headword)) {
    const { before, after } = splitForm(form, headword);
    writer.open('form', 0, undefined, before);
    if (ending) writer.run(ending, 'foreign');
    writeContent(writer, after, abbottRules, file, { depth: 0, blockKind: 'form' });
    writer.close();
  }
  writeContent(
    writer,
    entry.children.filter((c) => c !== form),
    abbottRules,
    file,
    { depth: -1, blockKind: 'para' },
  );
  return { lemma, blocks: writer.result() };
}

/** Every entry with a Strong's number, once per number, in the source's order. */
export function readAbbott(path: string): Article[] {
  const { file, text } = readAbbottArchive(path);
  const articles: Article[] = [];
  walkElements(parseXml(text, file), (element) => {
    if (element.name !== 'entryFree') return;
    const numbers = abbottNumbers(element.attrs.n);
    if (numbers.length === 0) return;
    const { lemma, blocks } = abbottBlocks(element, file);
    for (const strongs of numbers) articles.push({ strongs, lemma, occurrences: null, blocks });
  });
  return articles;
}
