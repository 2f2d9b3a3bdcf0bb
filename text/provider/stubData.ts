/*
 * Holds the fixed sample text that the stub provider serves: the verses of Psalm 27, word tokens
 * for the start of verse 1, and a small lexicon. The tokens are written without positions, and
 * placeTokens works these out from the verse text when the module loads. The Strong's numbers on
 * the tokens are the keys of the lexicon, so the two tables must be changed together.
 */
import type { ChapterVerse, VerseToken } from './types';

/**
 * The position in this list gives the verse number, index 0 being verse 1, so the order matters
 * and no entry may be left out.
 */
const PSALM_27_TEXTS = [
  'The LORD is my light and my salvation; whom shall I fear? the LORD is the strength of my life; of whom shall I be afraid?',
  'When the wicked, even mine enemies and my foes, came upon me to eat up my flesh, they stumbled and fell.',
  'Though an host should encamp against me, my heart shall not fear: though war should rise against me, in this will I be confident.',
  'One thing have I desired of the LORD, that will I seek after; that I may dwell in the house of the LORD all the days of my life, to behold the beauty of the LORD, and to enquire in his temple.',
  'For in the time of trouble he shall hide me in his pavilion: in the secret of his tabernacle shall he hide me; he shall set me up upon a rock.',
  'And now shall mine head be lifted up above mine enemies round about me: therefore will I offer in his tabernacle sacrifices of joy; I will sing, yea, I will sing praises unto the LORD.',
  'Hear, O LORD, when I cry with my voice: have mercy also upon me, and answer me.',
  'When thou saidst, Seek ye my face; my heart said unto thee, Thy face, LORD, will I seek.',
  'Hide not thy face far from me; put not thy servant away in anger: thou hast been my help; leave me not, neither forsake me, O God of my salvation.',
  'When my father and my mother forsake me, then the LORD will take me up.',
  'Teach me thy way, O LORD, and lead me in a plain path, because of mine enemies.',
  'Deliver me not over unto the will of mine enemies: for false witnesses are risen up against me, and such as breathe out cruelty.',
  'I had fainted, unless I had believed to see the goodness of the LORD in the land of the living.',
  'Wait on the LORD: be of good courage, and he shall strengthen thine heart: wait, I say, on the LORD.',
];

/**
 * A token as written by hand; start and end are left out because they are derived from the text.
 */
type TokenSeed = Omit<VerseToken, 'start' | 'end'>;

/**
 * The seeds must stand in verse order and match the text's spelling and case. Words without a
 * Strong's number carry no morph either.
 */
const VERSE_1_TOKENS: TokenSeed[] = [
  { text: 'The', strongs: [] },
  { text: 'LORD', strongs: ['H3068'], morph: 'HNpt', morphCodeset: 'oshb' },
  { text: 'is', strongs: [] },
  { text: 'my', strongs: [] },
  { text: 'light', strongs: ['H216'], morph: 'HNcbsc', morphCodeset: 'oshb' },
  { text: 'and', strongs: [] },
  { text: 'my', strongs: [] },
  { text: 'salvation', strongs: ['H3468'], morph: 'HNcmsc', morphCodeset: 'oshb' },
];

/** Places each token at its text, searching on from where the previous one ended. */
export function placeTokens(text: string, seeds: readonly TokenSeed[]): VerseToken[] {
  // Moves forward only, which keeps repeated words apart: in verse 1 the first "my" lands at 12 to
  // 14, and the second, searched from 24 on, at 25 to 27.
  let from = 0;
  return seeds.map((seed) => {
    const start = text.indexOf(seed.text, from);
    // Verse 1 is placed while the module loads, so a misspelt or misordered seed makes the import
    // itself fail instead of giving wrong offsets.
    if (start < 0) throw new Error(`stub token ${seed.text} is not in the verse`);
    from = start + seed.text.length;
    // The end is exclusive, so text.slice(start, end) gives back the token's text.
    return { ...seed, start, end: from };
  });
}

/** Psalm 27 in the King James Version; verse 1 carries the tokens of its first eight words. */
export const PSALM_27_KJV: readonly ChapterVerse[] = PSALM_27_TEXTS.map((text, i) =>
  i === 0 ? { number: 1, text, tokens: placeTokens(text, VERSE_1_TOKENS) } : { number: i + 1, text },
);

/**
 * The fields a lemma search matches against and shows, next to the number that serves as the key.
 */
export interface StubLexiconEntry {
  surface: string;
  transliteration: string;
  gloss: string;
}

/**
 * Needs an entry for each Strong's number used in the tokens, since the stub's lemma search skips
 * a number it cannot find here.
 */
export const STUB_LEXICON: Readonly<Record<string, StubLexiconEntry>> = {
  H3068: { surface: '\u05d9\u05b0\u05d4\u05d5\u05b8\u05d4', transliteration: 'YHWH', gloss: 'the LORD' },
  H216: { surface: '\u05d0\u05d5\u05b9\u05e8', transliteration: 'or', gloss: 'light' },
  H3468: { surface: '\u05d9\u05b6\u05e9\u05b7\u05c1\u05e2', transliteration: 'yesha', gloss: 'salvation' },
};
