// One USFX book written as OSIS, settling USFX's own matters on the way: numbering, placeholder verses, notes
// and heading levels. It writes only what the OSIS reader reads.
import { collapseWhite, leadingNumber, trimWhite, withoutTags } from './markupText';
import { runSteps, type Steps } from './steps';
import { checkVerseLength } from './verseLimit';

/** USFX book codes to canon ids; Greek Esther (ESG) is decided again by whether it has a chapter 2. */
export const USFX_BOOKS: Readonly<Record<string, string>> = {
  GEN: 'Gen',
  EXO: 'Exod',
  LEV: 'Lev',
  NUM: 'Num',
  DEU: 'Deut',
  JOS: 'Josh',
  JDG: 'Judg',
  RUT: 'Ruth',
  '1SA': '1Sam',
  '2SA': '2Sam',
  '1KI': '1Kgs',
  '2KI': '2Kgs',
  '1CH': '1Chr',
  '2CH': '2Chr',
  EZR: 'Ezra',
  NEH: 'Neh',
  EST: 'Esth',
  JOB: 'Job',
  PSA: 'Ps',
  PRO: 'Prov',
  ECC: 'Eccl',
  SNG: 'Song',
  ISA: 'Isa',
  JER: 'Jer',
  LAM: 'Lam',
  EZK: 'Ezek',
  DAN: 'Dan',
  HOS: 'Hos',
  JOL: 'Joel',
  AMO: 'Amos',
  OBA: 'Obad',
  JON: 'Jonah',
  MIC: 'Mic',
  NAM: 'Nah',
  HAB: 'Hab',
  ZEP: 'Zeph',
  HAG: 'Hag',
  ZEC: 'Zech',
  MAL: 'Mal',
  MAT: 'Matt',
  MRK: 'Mark',
  LUK: 'Luke',
  JHN: 'John',
  ACT: 'Acts',
  ROM: 'Rom',
  '1CO': '1Cor',
  '2CO': '2Cor',
  GAL: 'Gal',
  EPH: 'Eph',
  PHP: 'Phil',
  COL: 'Col',
  '1TH': '1Thess',
  '2TH': '2Thess',
  '1TI': '1Tim',
  '2TI': '2Tim',
  TIT: 'Titus',
  PHM: 'Phlm',
  HEB: 'Heb',
  JAS: 'Jas',
  '1PE': '1Pet',
  '2PE': '2Pet',
  '1JN': '1John',
  '2JN': '2John',
  '3JN': '3John',
  JUD: 'Jude',
  REV: 'Rev',
  TOB: 'Tob',
  JDT: 'Jdt',
  ESG: 'EsthGr',
  WIS: 'Wis',
  SIR: 'Sir',
  BAR: 'Bar',
  LJE: 'EpJer',
  S3Y: 'PrAzar',
  SUS: 'Sus',
  BEL: 'Bel',
  DAG: 'DanGr',
  '1MA': '1Macc',
  '2MA': '2Macc',
  '3MA': '3Macc',
  '4MA': '4Macc',
  '1ES': '1Esd',
  '2ES': '2Esd',
  MAN: 'PrMan',
  PS2: 'AddPs',
};

/** What converting one book left out. */
export interface UsfxStats {
  droppedNotes: number;
  /** Verses removed for having no text. */
  placeholders: number;
}

export const emptyUsfxStats = (): UsfxStats => ({ droppedNotes: 0, placeholders: 0 });

// Made for each use: a pattern that finds every match keeps its place in itself.
const pieceWalk = () => /<(\/?)([A-Za-z0-9_:]+)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>|[^<]+|</g;
const NOTE_TAGS = new Set(['f', 'x', 'fig', 'ide', 'rem']);
const headingElements = () => /<title type="(?:section|sub|x-division)">[\s\S]*?<\/title>/g;
const PARAGRAPH_MARK = '<milestone type="x-p"/>';
const STRONGS_ITEM = /^[HG][0-9]+[A-Za-z]?$/i;

// Attribute names are matched as written, values in double quotes only.
const attributePatterns = new Map<string, RegExp>();
function attributeOf(attributes: string, name: string): string | undefined {
  let pattern = attributePatterns.get(name);
  if (!pattern) {
    pattern = new RegExp(`(?:^|\\s)${name}\\s*=\\s*"([^"]*)"`);
    attributePatterns.set(name, pattern);
  }
  return pattern.exec(attributes)?.[1];
}

/** A Strong's item of an "s" attribute as an OSIS lemma: h430 gives strong:H430, G26A gives strong:G26a. */
function strongLemma(item: string): string {
  return `strong:${item.toUpperCase().replace(/([0-9])([A-Z])$/, (_, digit: string, letter: string) => digit + letter.toLowerCase())}`;
}

export function usfxBookToOsis(body: string, bookId: string, stats: UsfxStats): string {
  return runSteps(usfxBookToOsisSteps(body, bookId, stats));
}

/** Pieces of markup read between two steps. */
const PIECES_PER_STEP = 2048;

/**
 * `usfxBookToOsis` as steps, a run of pieces read in each. A verse past the limit is refused, named, before it is
 * written out: measured in the book's own markup from the end of its "v" tag to the tag that ends it.
 */
export function* usfxBookToOsisSteps(body: string, bookId: string, stats: UsfxStats): Steps<string> {
  const output: string[] = [`<div type="book" osisID="${bookId}">\n`];
  let verseId: string | undefined;
  // Where the verse's own markup begins in the book.
  let verseFrom = 0;
  let buffer: string[] = [];
  let wordsOpen = 0;
  let chapter: string | undefined;
  let paragraphPending = false;
  let heading: { type: string; text: string } | undefined;
  let psalmTitle: string | undefined;
  let pendingPsalmTitle: string | undefined;
  let noteDepth = 0;

  const write = (text: string) => (verseId !== undefined ? buffer.push(text) : output.push(text));

  const closeVerse = (at: number) => {
    if (verseId === undefined) return;
    const [, chapterPart = '', versePart = ''] = verseId.split('.');
    checkVerseLength(at - verseFrom, bookId, leadingNumber(chapterPart), leadingNumber(versePart));
    for (; wordsOpen > 0; wordsOpen -= 1) buffer.push('</w>');
    const markup = buffer.join('');
    const text = trimWhite(withoutTags(markup.replace(headingElements(), '')));
    if (text !== '' && text !== '-') {
      output.push(markup, `<verse eID="${verseId}"/>`, '\n');
    } else {
      stats.placeholders += 1;
      if (markup.includes(PARAGRAPH_MARK)) paragraphPending = true;
      for (const h of markup.matchAll(headingElements())) output.push(h[0]);
    }
    buffer = [];
    verseId = undefined;
  };

  const pieces = pieceWalk();
  let read = 0;
  for (let piece = pieces.exec(body); piece; piece = pieces.exec(body)) {
    read += 1;
    if (read % PIECES_PER_STEP === 0) yield;
    const name = piece[2];
    if (name === undefined) {
      if (noteDepth > 0) continue;
      if (heading) heading.text += piece[0];
      else if (psalmTitle !== undefined) psalmTitle += piece[0];
      else if (verseId !== undefined) buffer.push(piece[0]);
      continue;
    }
    const closing = piece[1] === '/';
    const selfClosing = piece[4] === '/';
    const attributes = piece[3];
    if (NOTE_TAGS.has(name)) {
      if (closing) noteDepth = Math.max(0, noteDepth - 1);
      else {
        stats.droppedNotes += 1;
        if (!selfClosing) noteDepth += 1;
      }
      continue;
    }
    if (noteDepth > 0) continue;
    switch (name) {
      case 'v': {
        const bcv = attributeOf(attributes, 'bcv');
        const id = attributeOf(attributes, 'id');
        if (bcv === undefined && id === undefined) break;
        closeVerse(piece.index);
        const parts = bcv?.split('.');
        let verseChapter: string | undefined;
        let verse: string | undefined;
        if (parts && parts.length === 3) {
          verseChapter = parts[1];
          const lettered = id === undefined ? undefined : /^([0-9]+)[A-Za-z]$/.exec(id);
          verse = lettered && lettered[1] === parts[2] ? id : parts[2];
        } else {
          verseChapter = chapter;
          verse = id;
        }
        if (!verseChapter || !verse) break;
        verseId = `${bookId}.${verseChapter}.${verse}`;
        verseFrom = piece.index + piece[0].length;
        buffer = [`<verse sID="${verseId}" osisID="${verseId}"/>`];
        if (paragraphPending) {
          buffer.push(PARAGRAPH_MARK);
          paragraphPending = false;
        }
        if (pendingPsalmTitle !== undefined) {
          buffer.push(`<title type="psalm">${pendingPsalmTitle}</title>`);
          pendingPsalmTitle = undefined;
        }
        break;
      }
      case 've':
        closeVerse(piece.index);
        break;
      case 'c':
        closeVerse(piece.index);
        if (!closing) chapter = attributeOf(attributes, 'id') ?? chapter;
        paragraphPending = true;
        break;
      case 'd':
        // A self-closing psalm title holds nothing, and must not take in the text after it.
        if (!closing && !selfClosing) psalmTitle = '';
        else if (closing && psalmTitle !== undefined) {
          const text = collapseWhite(psalmTitle);
          pendingPsalmTitle = text === '' ? undefined : text;
          psalmTitle = undefined;
        }
        break;
      case 'ms':
      case 's': {
        if (selfClosing) break;
        if (!closing) {
          const style = attributeOf(attributes, 'style');
          const level = Number(attributeOf(attributes, 'level') ?? /^s([0-9])$/.exec(style ?? '')?.[1] ?? 1);
          heading = { type: name === 'ms' ? 'x-division' : level >= 2 ? 'sub' : 'section', text: '' };
          break;
        }
        if (heading) {
          const text = collapseWhite(heading.text);
          if (text !== '') write(`<title type="${heading.type}">${text}</title>`);
        }
        heading = undefined;
        if (verseId !== undefined) buffer.push(' ');
        break;
      }
      case 'p':
      case 'q':
      case 'pi':
      case 'mt':
        if (name === 'p' && !closing) paragraphPending = true;
        if (verseId !== undefined) buffer.push(' ');
        break;
      case 'wj':
        if (heading) break;
        write(closing ? '</q>' : '<q who="Jesus">');
        break;
      case 'add':
        if (verseId === undefined || heading) break;
        buffer.push(closing ? '</transChange>' : '<transChange type="added">');
        break;
      case 'w': {
        if (verseId === undefined || psalmTitle !== undefined || heading || selfClosing) break;
        if (closing) {
          if (wordsOpen > 0) {
            buffer.push('</w>');
            wordsOpen -= 1;
          }
          break;
        }
        const lemmas = (attributeOf(attributes, 's') ?? '')
          .split(/[\s,]+/)
          .filter((item) => STRONGS_ITEM.test(item))
          .map(strongLemma);
        buffer.push(lemmas.length > 0 ? `<w lemma="${lemmas.join(' ')}">` : '<w>');
        wordsOpen += 1;
        break;
      }
      default:
        // Any other tag is dropped and the text inside it read as it comes.
        break;
    }
  }
  closeVerse(body.length);
  output.push('</div>\n');
  return output.join('');
}
