/*
 * Runs verse searches, counts and heading searches against real database files built from the
 * fixtures, and compares the references that come back. The scenario files are written once, and
 * each provider is then opened on a new connection with the attachments a test asks for. Further
 * cases cover translations that are not attached, control characters in the query, and texts whose
 * rows are stored out of canonical order, for which small databases of their own are made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createSqlDriver } from '../database';
import { createPackageProvider } from './packageProvider';
import { makeDatabase, writeText } from './testing/fixtures';
import { LOCATIONS, openText, writeScenario, type Attachable } from './testing/textScenario';

beforeAll(() => writeScenario());

/**
 * Translations in LOCATIONS stay listed even when their file is not in `attach`, which is how the
 * tests get a known but absent text.
 */
const provider = (attach: Attachable[] = ['tags', 'bsb', 'web', 'imports']) =>
  createPackageProvider(openText(attach), 'kjv', LOCATIONS);
/**
 * Keeps the order of the hits, so comparing with toEqual checks sorting as well as content.
 */
const refs = (hits: { ref: { bookId: string; chapter: number; verse?: number } }[]) =>
  hits.map((h) => `${h.ref.bookId} ${h.ref.chapter}:${h.ref.verse}`);

describe('searchVerses', () => {
  // Several cases rest on the fixture wording. `the beg` as a prefix phrase finds just Gen 1:1,
  // though John 3:16 has both "the" and "begotten", because the words must be adjacent. `a` is a
  // word of John 13:34, so its empty answer comes from the query's length. `God OR` finds nothing
  // because no verse has the word "or"; read as an operator it would be a syntax error.
  it.each([
    ['a phrase', 'so loved the world', {}, ['John 3:16']],
    ['a phrase whose last word is a prefix', 'the beg', { prefix: true }, ['Gen 1:1']],
    ['no prefix without the flag', 'the beg', {}, []],
    ['all terms anywhere', 'earth form', { match: 'all' }, ['Gen 1:2']],
    ['terms near each other', 'God world', { match: 'near' }, ['John 3:16']],
    ['any term, in canonical order', 'earth Son', { match: 'any' }, ['Gen 1:1', 'Gen 1:2', 'John 3:16', 'John 3:17']],
    ['a book list', 'God', { match: 'any', books: ['John'] }, ['John 3:16', 'John 3:17']],
    ['an empty book list', 'God', { books: [] }, []],
    ['a page', 'God', { limit: 2, offset: 1 }, ['John 3:16', 'John 3:17']],
    ['a one-character query', 'a', {}, []],
    ['a two-character query', ' in ', {}, ['Gen 1:1', 'Ps 23:2']],
    ['punctuation only', '?! ;', {}, []],
    ['a double quote inside the query', 'so "loved', {}, ['John 3:16']],
    ['FTS5 operators typed as words', 'God OR', { match: 'all' }, []],
  ])('finds %s', (_name, query, options, expected) => {
    expect(refs(provider().searchVerses('kjv', query, options))).toEqual(expected);
  });

  it('gives the verse text with each hit, and ranks by relevance when asked', () => {
    const hits = provider().searchVerses('kjv', 'earth', { match: 'any', rank: 'relevance' });
    expect(hits.map((h) => h.text)).toContain('And the earth was without form, and void.');
    // Sorted here because the test leaves the order by relevance open and checks membership alone.
    expect(refs(hits).sort()).toEqual(['Gen 1:1', 'Gen 1:2']);
  });

  it.each<[string, Attachable[]]>([
    ['bsb then web', ['bsb', 'web']],
    ['web then bsb', ['web', 'bsb']],
  ])('searches the asked translation among texts with the same table names (%s)', (_name, order) => {
    // Both files hold tables of the same names, so a read that reached the wrong schema would
    // show: "love one another" is in web but not in bsb. The import is not attached in either
    // order, hence its empty answer below.
    const p = provider(order);
    expect(refs(p.searchVerses('web', 'love one another'))).toEqual(['John 13:34']);
    expect(refs(p.searchVerses('bsb', 'love one another'))).toEqual([]);
    expect(refs(p.searchVerses('kjv', 'love one another'))).toEqual(['John 13:34']);
    expect(refs(p.searchVerses('bsb', 'one and only'))).toEqual(['John 3:16']);
    expect(refs(p.searchVerses('kjv', 'one and only'))).toEqual([]);
    expect(refs(p.searchVerses('user:0123abcd', 'Dieu créa'))).toEqual([]);
  });

  it('searches an imported text under its prefix', () => {
    // The text has `Dieu` with a capital; the lower-case query shows that case does not matter.
    expect(refs(provider().searchVerses('user:0123abcd', 'dieu créa'))).toEqual(['Gen 1:1']);
  });

  it('gives empty answers for translations listed but not attached', () => {
    const p = provider(['bsb']);
    expect(p.searchVerses('web', 'love one another')).toEqual([]);
    expect(p.countVerseMatches('web', 'love one another')).toBe(0);
    expect(p.searchHeadings('web', 'love')).toEqual([]);
    expect(p.searchVerses('user:0123abcd', 'dieu')).toEqual([]);
    expect(p.getChapter('user:0123abcd', 'Gen', 1)).toBeNull();
    expect(p.booksIn('user:0123abcd')).toEqual([]);
  });
});

describe('control characters in a search text', () => {
  // FTS5 stops reading an expression at a NUL, so such a text must not reach it as it stands.
  it.each(['phrase', 'near', 'all', 'any'])('separate words as a blank does (%s)', (match) => {
    const p = provider();
    const found = refs(p.searchVerses('web', 'love one another', { match }));
    // Makes sure something was found first, since the comparisons below would also hold between
    // two empty lists.
    expect(found).toContain('John 13:34');
    expect(refs(p.searchVerses('web', 'love\u0000one another', { match }))).toEqual(found);
    // Controls at both ends must not turn into empty terms, and several kinds in one query must
    // all split words.
    expect(refs(p.searchVerses('web', '\u0000love\u0007one\u001fanother\u007f', { match }))).toEqual(found);
  });

  it('in counts and heading searches too', () => {
    const p = provider();
    expect(p.countVerseMatches('kjv', 'the\u0000earth')).toBe(2);
    expect(p.searchHeadings('kjv', 'Gift\u0000of', { match: 'all' })[0]?.text).toBe('The Gift of the Son');
    // Three characters as typed but one after the controls are dropped, so the minimum length has
    // to be judged on the cleaned text.
    expect(p.searchVerses('kjv', '\u0000\u0000a')).toEqual([]);
  });
});

describe('countVerseMatches', () => {
  // `the earth` stands once in Gen 1:1 and once in Gen 1:2, giving 2. `earth God` gives 0 because
  // the count looks for the phrase, even though Gen 1:1 contains both words.
  it.each([
    ['the phrase', 'the earth', {}, 2],
    ['the phrase, whatever mode the search ran in', 'earth God', {}, 0],
    ['with a prefix', 'the ear', { prefix: true }, 2],
    ['within books', 'God', { books: ['John'] }, 2],
    ['nothing for an empty book list', 'God', { books: [] }, 0],
    ['nothing for one character', 'G', {}, 0],
  ])('counts %s', (_name, query, options, expected) => {
    expect(provider().countVerseMatches('kjv', query, options)).toBe(expected);
  });
});

describe('searchHeadings', () => {
  it('finds section and sub headings with where their sections end', () => {
    const hits = provider().searchHeadings('kjv', 'loved the world');
    expect(hits).toEqual([
      {
        ref: { bookId: 'John', chapter: 3, verse: 16 },
        end: { chapter: 13, verse: 34 },
        text: 'For God So Loved the World',
      },
    ]);
    // The two words are apart in the heading, so it takes `all` to find it; the default phrase
    // would not.
    expect(provider().searchHeadings('kjv', 'gift son', { match: 'all' })[0]?.text).toBe('The Gift of the Son');
  });

  it.each([
    ['a translation without headings', 'bsb', 'world', {}],
    ['one character', 'kjv', 'w', {}],
    ['an empty book list', 'kjv', 'world', { books: [] }],
    ['other books', 'kjv', 'world', { books: ['Gen'] }],
  ])('finds nothing for %s', (_name, id, query, options) => {
    expect(provider().searchHeadings(id, query, options)).toEqual([]);
  });
});

describe('the canonical order of a text not written in reading order', () => {
  // Index rows numbered John first, then Genesis, then John again: the order must come from the verses.
  const verses = [
    { bookId: 'John', chapter: 3, verse: 17, text: 'For God sent not his Son' },
    { bookId: 'Gen', chapter: 1, verse: 2, text: 'And the Spirit of God moved' },
    { bookId: 'Gen', chapter: 1, verse: 1, text: 'In the beginning God created' },
    { bookId: 'John', chapter: 3, verse: 16, text: 'For God so loved the world' },
  ];
  // Index rows 1 to 4 become John 3:17, Gen 1:2, Gen 1:1 and John 3:16. No locations are passed,
  // as the file's own text is the main translation.
  const opened = () => {
    makeDatabase('shuffled.db', (driver) => writeText(driver, { verses }));
    return createPackageProvider(createSqlDriver('shuffled.db'), 'kjv');
  };

  it('pages and counts in canonical order all the same', () => {
    const p = opened();
    expect(refs(p.searchVerses('kjv', 'God'))).toEqual(['Gen 1:1', 'Gen 1:2', 'John 3:16', 'John 3:17']);
    // Sorting has to come before paging. The four hits in canonical order lose the first and keep
    // the next two; paging by index row would give Gen 1:2 and Gen 1:1.
    expect(refs(p.searchVerses('kjv', 'God', { limit: 2, offset: 1 }))).toEqual(['Gen 1:2', 'John 3:16']);
    expect(p.countVerseMatches('kjv', 'God')).toBe(4);
    expect(p.countVerseMatches('kjv', 'God', { books: ['John'] })).toBe(2);
    // Every verse has `God` but only John 3:16 also has `loved`, so it must rank first before the
    // limit cuts the list to one.
    expect(refs(p.searchVerses('kjv', 'God loved', { match: 'any', rank: 'relevance', limit: 1 }))).toEqual([
      'John 3:16',
    ]);
  });

  it('reads a text in reading order by its index rows, with the same answers', () => {
    makeDatabase('ordered.db', (driver) =>
      writeText(driver, {
        verses: [...verses].sort((a, b) => a.bookId.localeCompare(b.bookId) * -1 || a.verse - b.verse),
      }),
    );
    const p = createPackageProvider(createSqlDriver('ordered.db'), 'kjv');
    expect(refs(p.searchVerses('kjv', 'God', { limit: 3 }))).toEqual(['Gen 1:1', 'Gen 1:2', 'John 3:16']);
    expect(p.countVerseMatches('kjv', 'God', { books: ['Gen'] })).toBe(2);
    // The book filter and the ranking both have to act before the limit: of the two John verses,
    // 3:16 alone matches both words.
    const best = p.searchVerses('kjv', 'God loved', { match: 'any', rank: 'relevance', books: ['John'], limit: 1 });
    expect(refs(best)).toEqual(['John 3:16']);
    expect(best[0]?.text).toBe('For God so loved the world');
  });
});
