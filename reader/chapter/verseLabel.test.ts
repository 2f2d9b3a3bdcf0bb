/*
 * Fixes the wording of a verse's label and how `sentences` joins its parts. Punctuation matters
 * most: a join must neither run two parts together nor add a stop after one that already ends in a
 * mark.
 */
import { describe, expect, it } from 'vitest';
import { sentences, verseLabel } from './verseLabel';

describe('verseLabel', () => {
  // A name the reader gave replaces the colour's own, an empty text leaves no stop after the
  // number, and `||` with the spaces around it becomes one space.
  it.each([
    ['an empty verse alone', { number: 4, text: '' }, {}, 'Verse 4'],
    ['a plain verse', { number: 1, text: 'In the beginning God created' }, {}, 'Verse 1. In the beginning God created'],
    [
      'a highlighted, bookmarked verse ending in a full stop',
      { number: 16, text: 'For God so loved the world.' },
      { highlight: 'amber', bookmarked: true },
      'Verse 16. For God so loved the world. Highlighted amber. Bookmarked',
    ],
    [
      'a colour the reader named, by that name alone',
      { number: 2, text: 'Blessed are they' },
      { highlight: 'sage', highlightName: 'Promises' },
      'Verse 2. Blessed are they. Highlighted Promises',
    ],
    [
      'a text ending with a comma',
      { number: 3, text: 'And he said,' },
      { bookmarked: true },
      'Verse 3. And he said, Bookmarked',
    ],
    [
      'a text ending with a full stop and a closing quotation mark',
      { number: 7, text: 'Let there be light.”' },
      { highlight: 'rose' },
      'Verse 7. Let there be light.” Highlighted rose',
    ],
    [
      'a text whose caesura marks are spoken as spaces',
      { number: 1, text: 'The LORD is my shepherd; || I shall not want' },
      {},
      'Verse 1. The LORD is my shepherd; I shall not want',
    ],
  ])('%s', (_, verse, options, label) => {
    expect(verseLabel(verse, options)).toBe(label);
  });
});

describe('sentences', () => {
  // A closing quotation mark or bracket does not hide the mark before it, so `“Go.”` gets no
  // further stop. Null, undefined and empty parts drop out, and the last part gets nothing added.
  it.each([
    [['One', 'Two'], 'One. Two'],
    [['Who?', 'Me!', 'Yes…', 'So:', 'Then;', 'done'], 'Who? Me! Yes… So: Then; done'],
    [['(he said.)', '“Go.”', '[so.]', '‘Yes,’', 'end'], '(he said.) “Go.” [so.] ‘Yes,’ end'],
    [['', null, 'Alone', undefined, ''], 'Alone'],
    [['Last stays.'], 'Last stays.'],
    [[], ''],
  ])('%j reads %j', (parts, joined) => {
    expect(sentences(parts)).toBe(joined);
  });
});
