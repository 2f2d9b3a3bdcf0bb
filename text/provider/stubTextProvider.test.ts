/*
 * Checks the stub provider and the sample data it is built on, with no database involved. The
 * first tests fix what the stub serves and that the derived token offsets really cut the verse
 * text. The later ones run its searches through pages, match modes and lemma lookups, giving
 * expected verse numbers that follow from the wording of Psalm 27. A change to the sample text can
 * therefore change these expectations.
 */
import { describe, expect, it } from 'vitest';
import { PSALM_27_KJV, STUB_LEXICON } from './stubData';
import { stubTextProvider as stub } from './stubTextProvider';
import { placeTokens } from './stubData';

describe('the stub text provider', () => {
  it('serves Psalm 27 alone, under any translation id', () => {
    const chapter = stub.getChapter('whatever', 'Ps', 27);
    expect(chapter?.translationId).toBe('whatever');
    expect(chapter?.verses).toHaveLength(14);
    expect(chapter?.verses[0]?.text.startsWith('The LORD is my light and my salvation;')).toBe(true);
    expect(stub.getChapter('kjv', 'Ps', 28)).toBeNull();
    expect(stub.getChapter('kjv', 'John', 27)).toBeNull();
    expect(stub.versesInChapter('kjv', 'Ps', 27)).toBe(14);
    expect(stub.versesInChapter('kjv', 'Ps', 1)).toBe(0);
    expect(stub.booksIn('kjv')).toHaveLength(66);
  });

  it('tokens cover the first eight words of verse 1 and cut the verse text exactly', () => {
    const verse = PSALM_27_KJV[0]!;
    const tokens = verse.tokens ?? [];
    expect(tokens.map((t) => t.text)).toEqual(['The', 'LORD', 'is', 'my', 'light', 'and', 'my', 'salvation']);
    // Slicing by the offsets proves them right, including for the second "my", which a search from
    // the start of the verse would place on the first.
    for (const t of tokens) expect(verse.text.slice(t.start, t.end)).toBe(t.text);
    expect(tokens.filter((t) => t.strongs.length > 0).map((t) => [t.strongs, t.morph, t.morphCodeset])).toEqual([
      [['H3068'], 'HNpt', 'oshb'],
      [['H216'], 'HNcbsc', 'oshb'],
      [['H3468'], 'HNcmsc', 'oshb'],
    ]);
    expect(tokens.filter((t) => t.strongs.length === 0).every((t) => t.morph === undefined)).toBe(true);
    // Verses after the first must lack the tokens key entirely, not merely hold an empty list.
    expect(PSALM_27_KJV.slice(1).every((v) => Object.keys(v).sort().join() === 'number,text')).toBe(true);
  });

  it('raises when a token is not in its verse', () => {
    expect(() => placeTokens('one two', [{ text: 'three', strongs: [] }])).toThrow(
      'stub token three is not in the verse',
    );
  });

  // An empty book list matches no book, so it yields nothing. The phrase is trimmed and lowercased
  // before it is compared. For the page, "lord" occurs in verses 1, 4, 6 and more, so offset 1
  // with limit 2 leaves 4 and 6.
  it.each([
    ['a one-character query', 'a', {}, []],
    ['an empty book list', 'lord', { books: [] }, []],
    ['another book', 'lord', { books: ['Gen'] }, []],
    ['a phrase', '  My Salvation ', {}, [1, 9]],
    ['all words anywhere', 'salvation light', { match: 'all' }, [1]],
    ['near behaves as all', 'salvation light', { match: 'near' }, [1]],
    ['any word', 'salvation courage', { match: 'any' }, [1, 9, 14]],
    ['a page', 'lord', { limit: 2, offset: 1 }, [4, 6]],
  ])('searches with %s', (_name, query, options, verses) => {
    expect(stub.searchVerses('kjv', query, options).map((h) => h.ref.verse)).toEqual(verses);
  });

  it('counts hits ignoring limit and offset', () => {
    const all = stub.searchVerses('kjv', 'lord').length;
    expect(all).toBeGreaterThan(3);
    // If limit and offset were applied, the count would be 1. The cast gets these options past the
    // type check, so that dropping them is tested at run time.
    expect(stub.countVerseMatches('kjv', 'lord', { limit: 1, offset: 2 } as never)).toBe(all);
  });

  // "h3" matches by number, which takes in H3068 and H3468 but not H216. Each count is 1 because
  // tokens exist in verse 1 alone and each number occurs there once. A book other than Psalms or a
  // blank text finds nothing.
  it.each([
    ['light', undefined, [['H216', 1]]],
    [
      'h3',
      undefined,
      [
        ['H3068', 1],
        ['H3468', 1],
      ],
    ],
    ['YHWH', undefined, [['H3068', 1]]],
    [STUB_LEXICON.H216!.surface, undefined, [['H216', 1]]],
    ['light', 'Gen', []],
    ['  ', undefined, []],
  ])('finds lemmas for %j in %s', (text, bookId, expected) => {
    expect(stub.searchLemmas('kjv', text, bookId).map((m) => [m.strongs, m.uses])).toEqual(expected);
  });

  it('gives a match the stub lexicon entry', () => {
    expect(stub.searchLemmas('kjv', 'light')[0]).toEqual({
      strongs: 'H216',
      surface: STUB_LEXICON.H216!.surface,
      transliteration: 'or',
      gloss: 'light',
      uses: 1,
    });
  });
});
