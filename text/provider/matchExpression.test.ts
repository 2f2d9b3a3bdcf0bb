/*
 * Pins the exact strings that the query functions produce, without opening a database. A query
 * passes through searchTerms, which decides what counts as a term, and matchExpression then quotes
 * those terms and joins them by mode. The tables therefore cover the splitting first and the
 * joining after it.
 */
import { describe, expect, it } from 'vitest';
import { hasSeveralTerms, matchExpression, searchTerms } from './matchExpression';

describe('searchTerms', () => {
  // A piece is kept or dropped whole: "salvation;" keeps its semicolon, while a lone dash holds no
  // letter or number and disappears.
  it.each([
    ['  light   and salvation ', ['light', 'and', 'salvation']],
    ['salvation; — whom?', ['salvation;', 'whom?']],
    ['?! ...', []],
    ['Dieu créa 2', ['Dieu', 'créa', '2']],
  ])('%j gives %j', (query, terms) => {
    expect(searchTerms(query)).toEqual(terms);
  });

  it('tells several terms from one', () => {
    expect(hasSeveralTerms('light salvation')).toBe(true);
    expect(hasSeveralTerms(' light ; ')).toBe(false);
  });
});

describe('matchExpression', () => {
  // For two words the NEAR distance is 2 - 2 + 3 = 3. An unknown mode falls through to OR.
  it.each([
    ['phrase', false, '"light salvation"'],
    ['phrase', true, '"light salvation"*'],
    ['near', true, 'NEAR("light" "salvation", 3)'],
    ['all', true, '"light" AND "salvation"'],
    ['any', true, '"light" OR "salvation"'],
    ['canonical nonsense', false, '"light" OR "salvation"'],
  ])('%s (prefix %s) of two words', (mode, prefix, expected) => {
    expect(matchExpression(' light salvation ', mode, prefix)).toBe(expected);
  });

  // Four terms give 4 - 2 + 3 = 5. The lone "*" is no term, so it drops out, while OR and NEAR(x)
  // survive as quoted words.
  it.each([
    ['one near term is that term', 'light', 'near', '"light"'],
    ['four near terms widen the distance', 'a b c d', 'near', 'NEAR("a" "b" "c" "d", 5)'],
    ['double quotes are doubled', 'say "hi"', 'phrase', '"say ""hi"""'],
    ['FTS syntax stays inside strings', 'light OR NEAR(x) *', 'all', '"light" AND "OR" AND "NEAR(x)"'],
    ['a NUL separates words', 'light\u0000salvation', 'all', '"light" AND "salvation"'],
    [
      'control characters are blanks inside a phrase',
      '\u0000light\u0001salvation\u0000',
      'phrase',
      '"light salvation"',
    ],
  ])('%s', (_name, query, mode, expected) => {
    expect(matchExpression(query, mode)).toBe(expected);
  });

  it('gives none for a query without a term', () => {
    expect(matchExpression('?? !!', 'phrase')).toBeNull();
    expect(matchExpression('   ')).toBeNull();
  });
});
