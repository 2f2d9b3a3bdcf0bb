// OSIS of one book rewritten into the small subset the verse splitter reads: verse markers, paragraph marks,
// kept headings and canonical titles, words-of-Christ quotes; notes and other titles gone.
import { attribute, characterReferences, isWhiteSpace, leadingNumber, withoutComments } from './markupText';
import { runSteps, type Steps } from './steps';
import type { ReaderTally } from './readerTally';
import { checkVerseLength } from './verseLimit';

// Made for each walk: the pattern keeps its place in itself, and another book's walk may run between two steps.
const recognisedTags = () =>
  /<(\/?)(verse|note|q|title|p|milestone|l|lg|lb|div|chapter)(?![A-Za-z0-9_])((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/gi;

const HEADING_TITLE_TYPES = new Set(['section', 'sub', 'x-division', 'x-speaker']);
const DIVISION_HEADINGS: Record<string, string> = { majorsection: 'x-division', subsection: 'sub', section: 'section' };

const CANONICAL_TITLE = '<title canonical="true">';
const PARAGRAPH_MARK = '<milestone type="x-p"/>';
const END_MARKER = '<verse eID="end"/>';

/** An osisID or sID reduced to one verse: Gen.1.1-Gen.1.3 and Bible.KJV:Gen.1.1 both give Gen.1.1. */
export function reducedReference(value: string | undefined): string {
  if (value === undefined) return '';
  let ref = value.trim();
  ref = ref.split(/\s/)[0];
  ref = ref.split('-')[0];
  ref = ref.split('!')[0];
  return ref.slice(ref.lastIndexOf(':') + 1);
}

export function normaliseOsisBook(markup: string, tally: ReaderTally, bookId?: string): string {
  return runSteps(normaliseOsisBookSteps(markup, tally, bookId));
}

/** Recognised tags walked between two steps. */
const TAGS_PER_STEP = 1024;

/** Whether the markup holds anything but white space once its tags are taken out, read up to the first such. */
function hasTextOutsideTags(markup: string): boolean {
  for (let i = 0; i < markup.length; i += 1) {
    const unit = markup.charCodeAt(i);
    if (unit === 0x3c) {
      const close = markup.indexOf('>', i + 1);
      // A "<" that closes no tag is text.
      if (close < 0) return true;
      i = close;
    } else if (!isWhiteSpace(unit)) {
      return true;
    }
  }
  return false;
}

/** A verse's chapter and number, from its reduced id: Gen.1.2b gives 1 and 2. */
function placeOf(ref: string): [chapter: number, verse: number] {
  const [, chapter = '', verse = ''] = ref.split('.');
  return [/^[0-9]+$/.test(chapter) ? Number(chapter) : Number.NaN, leadingNumber(verse)];
}

/**
 * `normaliseOsisBook` as steps, a run of tags walked in each. Given the book's id, it refuses a verse past the limit,
 * measured in the markup as the file holds it from the end of the verse's start tag to the next verse tag, before the
 * verse is read.
 */
export function* normaliseOsisBookSteps(markup: string, tally: ReaderTally, bookId?: string): Steps<string> {
  // References are decoded piece by piece, so the walk's places stay the file's own and a verse is measured as
  // written.
  const source = withoutComments(markup);
  yield;
  let measuring: { from: number; ref: string } | undefined;
  const verseEnds = (at: number) => {
    if (measuring && bookId !== undefined) {
      const [chapter, verse] = placeOf(measuring.ref);
      checkVerseLength(at - measuring.from, bookId, chapter, verse);
    }
    measuring = undefined;
  };
  let walked = 0;
  const out: string[] = [];
  let skipping: { name: string; depth: number } | undefined;
  const quotes: boolean[] = [];
  const openQuoteIds = new Set<string>();
  const divisions: string[] = [];
  let inVerse = false;
  let inHeading = false;
  let words = false;
  let started = false;
  let paragraphPending = false;
  let last = 0;

  const recognised = recognisedTags();
  for (let tag = recognised.exec(source); tag; tag = recognised.exec(source)) {
    walked += 1;
    if (walked % TAGS_PER_STEP === 0) yield;
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    const attributes = characterReferences(tag[3]);
    const selfClosing = tag[4] === '/';
    const between = characterReferences(source.slice(last, tag.index));
    last = tag.index + tag[0].length;
    if (skipping) {
      if (name === skipping.name && !selfClosing) skipping.depth += closing ? -1 : 1;
      if (skipping.depth === 0) skipping = undefined;
      continue;
    }
    out.push(between);
    if (inVerse && !inHeading && !words && hasTextOutsideTags(between)) words = true;
    const value = (attributeName: string) => attribute(attributes, attributeName);

    switch (name) {
      case 'note':
        if (closing) break;
        if (value('eID') === undefined) tally.notesDropped += 1;
        if (!selfClosing) skipping = { name, depth: 1 };
        break;
      case 'title': {
        if (selfClosing) break;
        if (closing) {
          out.push('</title>');
          inHeading = false;
          break;
        }
        const type = value('type')?.toLowerCase();
        if (value('canonical')?.toLowerCase() === 'true' || type === 'psalm') {
          out.push(CANONICAL_TITLE);
        } else if (type !== undefined && HEADING_TITLE_TYPES.has(type)) {
          out.push(`<title type="${type}">`);
          inHeading = true;
        } else if (type === undefined) {
          const fromDivision = DIVISION_HEADINGS[divisions.at(-1) ?? ''] ?? (started ? 'section' : undefined);
          if (fromDivision) {
            out.push(`<title type="${fromDivision}">`);
            inHeading = true;
          } else {
            skipping = { name, depth: 1 };
          }
        } else {
          skipping = { name, depth: 1 };
        }
        break;
      }
      case 'q': {
        const jesus = value('who')?.toLowerCase() === 'jesus';
        if (closing) {
          if (quotes.pop()) out.push('</q>');
        } else if (!selfClosing) {
          if (jesus) out.push('<q who="Jesus">');
          quotes.push(jesus);
        } else {
          const sID = value('sID');
          const eID = value('eID');
          if (sID !== undefined && jesus) {
            out.push('<q who="Jesus">');
            openQuoteIds.add(sID);
          } else if (eID !== undefined && openQuoteIds.has(eID)) {
            out.push('</q>');
            openQuoteIds.delete(eID);
          }
        }
        break;
      }
      case 'verse': {
        const sID = value('sID');
        const eID = value('eID');
        const osisID = value('osisID');
        if (closing || (selfClosing && sID === undefined && eID !== undefined)) {
          verseEnds(tag.index);
          out.push(END_MARKER);
          inVerse = false;
          break;
        }
        if (selfClosing && sID === undefined && osisID === undefined) break;
        // A quote or angle bracket in an id would break the marker it is written into.
        const ref = (reducedReference(osisID) || reducedReference(sID)).replace(/["<>]/g, '');
        if (ref === '') break;
        verseEnds(tag.index);
        measuring = { from: tag.index + tag[0].length, ref };
        out.push(`<verse sID="${ref}"/>`);
        if (paragraphPending) out.push(PARAGRAPH_MARK);
        started = true;
        inVerse = true;
        words = false;
        paragraphPending = false;
        break;
      }
      case 'p':
        if (!closing && !(selfClosing && value('eID') !== undefined)) {
          if (inVerse && !words) out.push(PARAGRAPH_MARK, ' ');
          else {
            out.push(' ');
            paragraphPending = true;
          }
        } else {
          out.push(' ');
        }
        break;
      case 'milestone':
        if (value('type') === 'x-p' && !inVerse) paragraphPending = true;
        else out.push(characterReferences(tag[0]));
        break;
      case 'div':
        out.push(' ');
        if (closing) divisions.pop();
        else if (!selfClosing) divisions.push(value('type')?.toLowerCase() ?? '');
        break;
      case 'chapter':
        out.push(' ');
        if (!closing && !(selfClosing && value('eID') !== undefined)) started = true;
        break;
      default:
        out.push(' ');
    }
  }
  if (!skipping) out.push(characterReferences(source.slice(last)));
  verseEnds(source.length);
  return out.join('');
}
