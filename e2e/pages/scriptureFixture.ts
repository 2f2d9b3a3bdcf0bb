import { markAnchors, type CrossRefMark } from '../../data/rules';
import type { ChapterText, ChapterVerse, VerseToken } from '../../text/provider';

// The shipped KJV has neither red letter nor a tagging, and no cross-reference package is installed
// here: John 3 gets a small fixture of each so their spans can be drawn and checked.

/** Words of two verses with their Strong's numbers, in the verse's order. */
const TAGGED: Record<number, [string, string][]> = {
  3: [
    ['Jesus', 'G3588 G2424'],
    ['answered', 'G611'],
    ['said', 'G3004'],
    ['Verily', 'G281'],
    ['verily', 'G281'],
    ['say', 'G3004'],
    ['born', 'G1080'],
    ['again', 'G509'],
    ['kingdom', 'G3588 G932'],
  ],
  16: [
    ['For', 'G1063'],
    ['God', 'G3588 G2316'],
    ['so', 'G3779'],
    ['loved', ''],
    ['world', 'G3588 G2889'],
    ['gave', 'G1325'],
    ['begotten', 'G3439'],
    ['Son', 'G3588 G5207'],
    ['whosoever', 'G3956'],
    ['believeth', 'G4100'],
    ['perish', 'G622'],
    ['everlasting', 'G166'],
    ['life', 'G2222'],
  ],
};

/** The words of Christ: from "Verily" in verse 3, and verses 5 to 8 and 10 to 21 whole. */
function christIn(verse: ChapterVerse) {
  if (verse.number === 3) return [{ start: verse.text.indexOf('Verily'), end: verse.text.length }];
  if ((verse.number >= 5 && verse.number <= 8) || (verse.number >= 10 && verse.number <= 21)) {
    return [{ start: 0, end: verse.text.length }];
  }
  return undefined;
}

function tokensIn(verse: ChapterVerse): VerseToken[] | undefined {
  const words = TAGGED[verse.number];
  if (!words) return undefined;
  let from = 0;
  return words.map(([word, numbers]) => {
    const start = verse.text.indexOf(word, from);
    from = start + word.length;
    return { text: word, start, end: from, strongs: numbers === '' ? [] : numbers.split(' ') };
  });
}

const ANCHORS: Record<number, string[]> = {
  3: ['born again', 'kingdom of God'],
  16: ['everlasting life', 'only begotten Son'],
};

export function withFixtures(chapter: ChapterText): ChapterText {
  if (chapter.bookId !== 'John' || chapter.chapter !== 3) return chapter;
  return {
    ...chapter,
    verses: chapter.verses.map((verse) => {
      const redLetter = christIn(verse);
      const tokens = tokensIn(verse);
      return { ...verse, ...(redLetter ? { redLetter } : {}), ...(tokens ? { tokens } : {}) };
    }),
  };
}

/** The fixture's cross-reference letters of a verse. */
export function fixtureMarks(chapter: ChapterText, verse: ChapterVerse): CrossRefMark[] | undefined {
  if (chapter.bookId !== 'John' || chapter.chapter !== 3) return undefined;
  const phrases = ANCHORS[verse.number];
  return phrases ? markAnchors(verse.text, phrases) : undefined;
}
