import { anchorsApplyTo, anchorsKeyedTo, letterForGroup, markAnchors } from '../../data/rules';
import { TSK } from '../../text/catalogue';
import { crossRefsForVerses, type CrossReference, type CrossRefTarget, type TextProvider } from '../../text/provider';
import { formatRef } from '../../text/refs';
import { FULL_LICENCES } from '../credit/Credit';

export type CrossRefReads = Pick<TextProvider, 'crossReferences' | 'getChapter' | 'addonMeta'>;

/** One group as the sheet lists it: its phrase (or verse), its letter when it has one, its targets. */
export interface ShownGroup {
  anchor: string;
  letter: string | null;
  refs: CrossRefTarget[];
}

export interface CrossRefsView {
  groups: ShownGroup[];
  /** The groups hang on the phrases of the reading translation's verse. */
  showAnchors: boolean;
  /** Each group has a header: a phrase, or a verse when several verses are shown. */
  verseHeadings: boolean;
  /** The translation the package's phrases follow. */
  keyedTo: string;
}

export interface CrossRefsPlace {
  bookId: string;
  chapter: number;
  /** The verses shown, ascending; the first is the sheet's verse. */
  verses: readonly number[];
  translationId: string;
}

/** The index in `stored` of the group a shown group was left from: the one holding its first target. */
function storedIndexOf(stored: readonly CrossReference[], shown: { refs: readonly CrossRefTarget[] }): number {
  // Dropping repeats filters each group's own target records, so the first one left is one of its group's.
  const first = shown.refs[0];
  return stored.findIndex((group) => group.refs.includes(first));
}

/**
 * The groups of the verses shown, repeats dropped. A group's letter is worked out over the verse's whole
 * stored list of phrases, as the verse text letters them, so the two agree even where a group of repeated
 * targets is left out here.
 */
export function readCrossRefs(place: CrossRefsPlace, reads: CrossRefReads): CrossRefsView {
  const { bookId, chapter, verses, translationId } = place;
  const stored = new Map<number, CrossReference[]>();
  const lookup = (verse: number) => {
    const groups = reads.crossReferences({ bookId, chapter, verse });
    stored.set(verse, groups);
    return groups;
  };
  const entries = crossRefsForVerses(verses, lookup);
  const meta = reads.addonMeta().crossrefs;
  const keyedTo = anchorsKeyedTo(meta);
  const several = verses.length > 1;
  const showAnchors = !several && anchorsApplyTo(meta, translationId);

  if (several) {
    const groups = entries.map((entry) => ({
      anchor: formatRef({ bookId, chapter, verse: entry.verse }),
      letter: null,
      refs: entry.groups.flatMap((group) => group.refs),
    }));
    return { groups, showAnchors, verseHeadings: true, keyedTo };
  }

  const verse = verses[0];
  const shown = entries[0]?.groups ?? [];
  const own = stored.get(verse) ?? [];
  let letterOf = (_group: { refs: readonly CrossRefTarget[] }): string | null => null;
  if (showAnchors) {
    const text = reads.getChapter(translationId, bookId, chapter)?.verses.find((v) => v.number === verse)?.text ?? '';
    const marks = markAnchors(
      text,
      own.map((group) => group.anchor),
    );
    letterOf = (group) => letterForGroup(marks, storedIndexOf(own, group)) ?? null;
  }
  const groups = shown.map((group) => ({ anchor: group.anchor, letter: letterOf(group), refs: group.refs }));
  return { groups, showAnchors, verseHeadings: showAnchors, keyedTo };
}

export const CROSS_REFERENCES_TITLE = 'Cross-references';

export function noReferences(several: boolean): string {
  return `${TSK.name} has no references for ${several ? 'these verses' : 'this verse'}.`;
}

export const CROSS_REFERENCES_CREDIT = `${TSK.name}. Grouped by the phrase each reference is keyed to; no ranking is applied. ${FULL_LICENCES}`;

export function notKeyedNote(keyedAbbreviation: string, readingAbbreviation: string): string {
  return (
    `The Treasury keys its references to phrases in the ${keyedAbbreviation}, so those phrases are not shown ` +
    `while you read the ${readingAbbreviation}. The references are the same either way.`
  );
}

export function referenceCount(count: number): string {
  return count === 1 ? '1 reference' : `${count} references`;
}

export function morePill(hidden: number): string {
  return hidden === 1 ? '+1 more verse' : `+${hidden} more verses`;
}

export const rowKey = (group: number, row: number) => `${group}-${row}`;
