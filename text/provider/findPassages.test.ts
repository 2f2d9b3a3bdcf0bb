/*
 * Tests finding passages by section heading across several translations, and the display text of a
 * found passage. The provider is built once from the scenario's texts plus a small 'web' text
 * defined here, and the tests only read from it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { findPassages, passageRange } from './findPassages';
import { createPackageProvider } from './packageProvider';
import { attachFile, makeDatabase, writeText, type FixtureVerse } from './testing/fixtures';
import { openText, writeScenario } from './testing/textScenario';
import type { TextProvider } from './types';

/**
 * John stands before Matthew here, so results in canon order show that sorting took place. The
 * 'speaker' heading at Matthew 6:1 contains 'Creation' but must not turn up in a search for it.
 */
const WEB: FixtureVerse[] = [
  {
    bookId: 'Gen',
    chapter: 1,
    verse: 1,
    text: 'In the beginning.',
    headings: [{ kind: 'section', text: 'The Creation' }],
  },
  {
    bookId: 'John',
    chapter: 3,
    verse: 16,
    text: 'For God so loved.',
    headings: [{ kind: 'section', text: 'God Loved the World' }],
  },
  { bookId: 'Matt', chapter: 5, verse: 3, text: 'Blessed.', headings: [{ kind: 'section', text: 'The Beatitudes' }] },
  { bookId: 'Matt', chapter: 5, verse: 12, text: 'Rejoice.' },
  { bookId: 'Matt', chapter: 5, verse: 13, text: 'Salt.', headings: [{ kind: 'section', text: 'Salt and Light' }] },
  { bookId: 'Matt', chapter: 6, verse: 1, text: 'Alms.', headings: [{ kind: 'speaker', text: 'Creation speaks' }] },
];

let provider: TextProvider;

beforeAll(() => {
  writeScenario();
  makeDatabase('web2.db', (d) => writeText(d, { verses: WEB }));
  const driver = openText(['bsb']);
  attachFile(driver, 'web2.db', 'web');
  provider = createPackageProvider(driver, 'kjv', { bsb: 'bsb', web: 'web' });
});

const places = (hits: { translationId: string; ref: { bookId: string; chapter: number; verse?: number } }[]) =>
  hits.map((h) => `${h.translationId}:${h.ref.bookId} ${h.ref.chapter}:${h.ref.verse}`);

describe('findPassages', () => {
  it('gives a place found in two translations once, from the one that comes first', () => {
    // Both 'kjv' and 'web' have a matching heading at John 3:16. The place is listed once, and
    // swapping `first` changes which translation it is credited to.
    expect(places(findPassages(provider, 'loved the world', { first: 'kjv' }, ['web', 'bsb']))).toEqual([
      'kjv:John 3:16',
    ]);
    expect(places(findPassages(provider, 'loved the world', { first: 'web' }, ['kjv']))).toEqual(['web:John 3:16']);
  });

  it('sorts by canon order and retries several terms with all words', () => {
    expect(places(findPassages(provider, 'creation', { first: 'kjv' }, ['web']))).toEqual(['web:Gen 1:1']);
    // 'light salt' is not a phrase in 'Salt and Light', so the first pass finds nothing and the
    // second, asking for all words in whatever order, finds it.
    expect(places(findPassages(provider, 'light salt', {}, ['kjv', 'web']))).toEqual(['web:Matt 5:13']);
    expect(places(findPassages(provider, 'the', { prefix: true }, ['web', 'kjv', 'bsb']))).toEqual([
      'web:Gen 1:1',
      'web:Matt 5:3',
      'web:John 3:16',
    ]);
  });

  // The first case stops at the minimum length; the second is left with no translation once those
  // without headings are filtered out.
  it.each([
    ['a one-character needle', 'l', {}, ['kjv', 'web']],
    ['translations without headings', 'loved', {}, ['bsb', 'asv']],
  ])('finds nothing for %s', (_name, needle, options, installed) => {
    expect(findPassages(provider, needle, options, installed)).toEqual([]);
  });

  it('cuts the joined list to the limit', () => {
    // The limit also goes to each translation's search, so two translations could still bring two
    // hits between them; the final cut makes it one.
    expect(findPassages(provider, 'the', { prefix: true, limit: 1 }, ['web', 'kjv'])).toHaveLength(1);
  });
});

describe('passageRange', () => {
  // The end is shown only when it lies in the same chapter and differs from the start, so 5:3 to
  // 7:29 shows as 'Matthew 5:3'. A reference without a verse starts at verse 1.
  it.each([
    [{ chapter: 5, verse: 3 }, { chapter: 5, verse: 12 }, 'Matthew 5:3-12'],
    [{ chapter: 5, verse: 3 }, { chapter: 7, verse: 29 }, 'Matthew 5:3'],
    [{ chapter: 5, verse: 3 }, { chapter: 5, verse: 3 }, 'Matthew 5:3'],
    [{ chapter: 5 }, { chapter: 5, verse: 10 }, 'Matthew 5:1-10'],
  ])('shows %j to %j as %s', (ref, end, expected) => {
    expect(passageRange({ ref: { bookId: 'Matt', ...ref }, end, text: 'x' })).toBe(expected);
  });
});
