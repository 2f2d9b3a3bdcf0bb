/*
 * Pins the exact text that the quote builders and search-term helpers return, line breaks
 * included. Quote cases compare whole strings, because the trailing blank line is part of the
 * result. Selection cases mark the caret or selection with bars, which caretText turns into a
 * plain body with offsets.
 */
import { describe, expect, it } from 'vitest';
import { bodyIsOnlyQuote, citationFor, pullQuote, withoutTrailingItem } from './quoteBlock';
import { SEARCH_TERM_WORDS, searchTermIn, withoutSigils } from './searchTerm';
import { caretText } from './testing/caretText';

describe('pullQuote', () => {
  it('writes one verse with a citation unnumbered', () => {
    expect(pullQuote([{ number: 16, text: 'For God so loved' }], '@John 3:16 (KJV)')).toBe(
      '> For God so loved\n> — @John 3:16 (KJV)\n\n',
    );
  });

  // The verses arrive as 3, 1 and leave as 1, 3, each under its own number, so the gap at 2 stays.
  it('numbers a range in verse order', () => {
    expect(
      pullQuote(
        [
          { number: 3, text: 'three' },
          { number: 1, text: 'one' },
        ],
        '@Ps 1:1-3 (KJV)',
      ),
    ).toBe('> 1 one\n> 3 three\n> — @Ps 1:1-3 (KJV)\n\n');
  });

  // Chapter 3 verse 36 must precede chapter 4 verse 1 although 36 is larger; the chapter only
  // sorts and is not written.
  it('orders by chapter before verse when the verses carry one', () => {
    expect(
      pullQuote(
        [
          { chapter: 4, number: 1, text: 'b' },
          { chapter: 3, number: 36, text: 'a' },
        ],
        null,
      ),
    ).toBe('> 36 a\n> 1 b\n\n');
  });

  // A null citation turns numbering on even for one verse, while an empty list gives an empty
  // string even with a citation.
  it('numbers a single verse without a citation and writes no citation line', () => {
    expect(pullQuote([{ number: 5, text: 'five' }], null)).toBe('> 5 five\n\n');
    expect(pullQuote([], '@John 1:1 (KJV)')).toBe('');
  });
});

it('citationFor needs an abbreviation', () => {
  expect(citationFor('John 3:16', 'KJV')).toBe('@John 3:16 (KJV)');
  expect(citationFor('John 3:16', '')).toBeNull();
  expect(citationFor('John 3:16', null)).toBeNull();
});

it.each([
  ['', false],
  ['  \n\t\n', false],
  ['> a\n\n  > b\n', true],
  ['> a\nb', false],
])('bodyIsOnlyQuote(%j) is %s', (body, only) => {
  expect(bodyIsOnlyQuote(body)).toBe(only);
});

// A removed item takes the line break before it along. A body that ends in a break has an empty
// last line, which is no item, so it stays whole.
it.each([
  ['para\n- [ ] ', 'para'],
  ['para\n- [x]', 'para'],
  ['1. ', ''],
  ['a\n  *   ', 'a'],
  ['a\n- text', 'a\n- text'],
  ['a\n- [ ] text', 'a\n- [ ] text'],
  ['a\n', 'a\n'],
])('withoutTrailingItem(%j) is %j', (body, result) => {
  expect(withoutTrailingItem(body)).toBe(result);
});

describe('search words', () => {
  it.each([
    ['a selection', 'find |love your| neighbour', 'love your'],
    ['the word around a bare caret', 'read ab|out it', 'about'],
    ["a caret at a word's end", 'read about| it', 'about'],
    ['a caret between blanks', 'read  |  it', ''],
    ['sigils of references go', '|see @John 3:16 and @nothing|', 'see John 3:16 and @nothing'],
  ])('%s', (_, marked, words) => {
    const { body, start, end } = caretText(marked);
    expect(searchTermIn(body, { start, end })).toBe(words);
  });

  // The body has 55 characters, so 500 becomes 55 and -4 becomes 0 before the two are swapped.
  it('clamps the selection, may be given backwards, and keeps the first ten words', () => {
    const body = 'one two three four five six seven eight nine ten eleven';
    expect(searchTermIn(body, { start: 500, end: -4 }).split(' ')).toHaveLength(SEARCH_TERM_WORDS);
    expect(searchTermIn('a\tb\n c', { start: 0, end: 99 })).toBe('a b c');
  });

  it('withoutSigils drops only the @ of recognised references', () => {
    expect(withoutSigils('@@John 3:16, @ John 3:16, @John')).toBe('@John 3:16, @ John 3:16, @John');
  });
});
