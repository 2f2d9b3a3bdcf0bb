/*
 * Checks how tagged words are laid over verse text, first by running placeWords on short phrases,
 * then by building tokens from the real tagging and the shipped verses. The second suite loads
 * both sources once into two maps that its tests share, keyed by the same "book chapter:verse"
 * string. Its helper slices the verse at each token's offsets, so one expected line covers
 * placement, numbers and morphology together. That suite needs the data folder, since sourcePath
 * throws without one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SOURCE_DIR, readSourceVerses, type SourceVerse } from '../kjv/kjvSource';
import { sourcePath } from './dataRoot';
import { KJV_TAGGING_SOURCE, placeWords, readTaggedWords, verseTokens, type TaggedWord } from './kjvTagsPackage';

describe('placing the tagging’s words in the text', () => {
  // The first two rows agree with the verse letter for letter and take the direct path, where "("
  // has no letters and so gets no place. The other two go through word matching. "fats" pairs with
  // "vats" because one word stands between "the" and "shall" on both sides. After "Amen" three
  // words are left against none, so that unequal gap stays unplaced.
  it.each([
    [
      'the same words, the divine name in another case',
      'the LORD is my light.',
      ['the', 'Lord', 'is', 'my', 'light.'],
      ['the', 'LORD', 'is', 'my', 'light'],
    ],
    [
      'a word of two words, and punctuation apart',
      'Wherefore (as the Ghost',
      ['Wherefore', '(', 'as', 'the Ghost'],
      ['Wherefore', undefined, 'as', 'the Ghost'],
    ],
    [
      'a word the text spells otherwise',
      'the vats shall overflow',
      ['the', 'fats', 'shall', 'overflow'],
      ['the', 'vats', 'shall', 'overflow'],
    ],
    [
      'words the text does not have at its end',
      'Grace be with you all. Amen.',
      ['Grace', 'be', 'with', 'you', 'all.', 'Amen.', 'Written', 'from', 'Rome'],
      ['Grace', 'be', 'with', 'you', 'all', 'Amen', undefined, undefined, undefined],
    ],
  ])('%s', (_, text, words, expected) => {
    const places = placeWords(text, words);
    expect(places.map((p) => (p ? text.slice(p.start, p.end) : undefined))).toEqual(expected);
  });
});

describe('the KJV tagging over the shipped text', () => {
  let tagged: Map<string, TaggedWord[]>;
  let verses: Map<string, SourceVerse>;

  beforeAll(() => {
    tagged = readTaggedWords(sourcePath(...KJV_TAGGING_SOURCE));
    verses = new Map(readSourceVerses(SOURCE_DIR).map((v) => [`${v.bookId} ${v.chapter}:${v.verse}`, v]));
  });

  /** A verse's tokens as "words=numbers[morph|code set]", "(supplied)" for supplied words. */
  function tokensOf(place: string): string[] {
    const text = verses.get(place)!.text;
    return verseTokens(text, tagged.get(place)!).map((t) => {
      const words = text.slice(t.start, t.end);
      if (t.supplied) return `${words}=(supplied)`;
      return `${words}=${t.strongs.join(',')}${t.morph ? `[${t.morph}|${t.codeset}]` : ''}`;
    });
  }

  it('lays the first verse of the Bible with its stretches and Hebrew morphology', () => {
    expect(tokensOf('Gen 1:1')).toEqual([
      'In the beginning=H7225',
      'God=H430',
      'created=H853,H1254[TH8804|strongs-tvm]',
      'the heaven=H8064',
      'and=H853',
      'the earth=H776',
    ]);
  });

  it('marks supplied words, and joins the Greek article and noun of one stretch', () => {
    expect(tokensOf('Ps 3:2')).toEqual([
      'Many=H7227',
      'there be=(supplied)',
      'which say=H559[TH8802|strongs-tvm]',
      'of my soul=H5315',
      'There is=(supplied)',
      'no help=H3444',
      'for him in God=H430',
      'Selah=H5542',
    ]);
    expect(tokensOf('John 3:16').slice(0, 4)).toEqual([
      'For=G1063[CONJ|robinson]',
      'God=G3588,G2316[T-NSM N-NSM|robinson]',
      'so=G3779[ADV|robinson]',
      // A one- or two-digit number, as those below.
      'loved=G25[V-AAI-3S|robinson]',
    ]);
  });

  // An earlier copy of the source lacked every number below G100 and H10.
  it.each([
    ['1Cor 13:13', 5, 'charity=G26[N-NSF|robinson]'],
    ['Gen 2:24', 3, 'his father=H1'],
  ])('carries the one- and two-digit numbers: %s', (place, at, token) => {
    expect(tokensOf(place)[at]).toBe(token);
  });

  it('reads a code without its set’s prefix as of the set of the code after it', () => {
    // For the first code no set is known yet, so the reader borrows the prefix of the first code
    // that has one. Were it refused instead, readTaggedWords would throw in beforeAll and fail the
    // whole suite.
    expect(tokensOf('Mark 14:17')[2]).toBe('he cometh=G1096,G2064[V-2ADP-GSF V-PNI-3S|robinson]');
  });

  it('places words the source spells otherwise and drops the colophons the text lacks', () => {
    expect(tokensOf('Dan 1:7').at(-1)).toBe('of Abednego=H5664');
    // The full list is compared, so a leftover colophon token would show. A stretch with no place
    // keeps offsets of -1 and is filtered out by verseTokens.
    expect(tokensOf('Heb 13:25')).toEqual([
      'Grace=G3588,G5485[T-NSF N-NSF|robinson]',
      'be=(supplied)',
      'with=G3326[PREP|robinson]',
      'you=G4771[P-2GP|robinson]',
      'all=G3956[A-GPM|robinson]',
      'Amen=G281[HEB|robinson]',
    ]);
  });

  it('tags every verse of the shipped text', () => {
    // Listing the extra places first makes a failure name them. Once there are none, equal sizes
    // prove that both maps hold the same verses.
    expect([...tagged.keys()].filter((place) => !verses.has(place))).toEqual([]);
    expect(tagged.size).toBe(verses.size);
  });
});
