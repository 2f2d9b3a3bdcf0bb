/*
 * Checks which stage of the verse search answers a query and how its hits are counted. Most tests
 * first read every phrase page and then ask for the hits, since the further stages wait until the
 * phrase rows are complete. Near matches stand after the phrase rows in one list, so the tests
 * tell them apart by the `near` count alone.
 */
import { describe, expect, it } from 'vitest';
import { allPhrasePages, place, searchTheShippedKjv, shippedKjv, versesFound } from './testing/shippedSearch.node';
import { findVerseHits, NEAR_LIMIT } from './verseHits';

// Called at the top level because it registers the hooks that set up the provider before the tests
// and put the stub back afterwards.
searchTheShippedKjv();

describe('the verse search over the shipped KJV', () => {
  // The last two columns are the number of exact phrase rows and the first hit, null where no
  // first hit is checked. Near matches alone still report the mode "phrase", with 0 exact rows.
  it.each([
    ['a phrase found, with the near matches after it', 'love one another', 'phrase', 12, 'John 13:34'],
    ['a phrase that falls back to near matches', 'light darkness', 'phrase', 0, 'Gen 1:4'],
    ['one that falls back to all the words', 'Melchizedek wine', 'all', 0, 'Gen 14:18'],
    ['one that falls back to any of the words', 'Melchizedek Mahershalalhashbaz', 'any', 0, null],
  ])('%s: “%s”', (_, needle, mode, exact, first) => {
    const found = versesFound(needle);
    expect(found.mode).toBe(mode);
    expect(found.hits.length).toBeGreaterThan(0);
    if (mode === 'phrase') {
      // Taking the near matches from the length leaves the exact rows: 12 for "love one another".
      expect(found.hits.length - found.near).toBe(exact);
      expect(found.near).toBeGreaterThan(0);
      expect(found.total).toBe(exact + found.near);
    } else {
      expect(found.near).toBe(0);
      expect(found.total).toBe(found.hits.length);
    }
    if (first) expect(place(found.hits[0]!)).toBe(first);
    // Two names tell "any" from "all": hits with either one must be present.
    if (mode === 'any') {
      const texts = found.hits.map((hit) => hit.text);
      expect(texts.some((text) => text.includes('Melchizedek'))).toBe(true);
      expect(texts.some((text) => text.includes('Mahershalalhashbaz'))).toBe(true);
    }
  });

  it('runs only the phrase search for one word, however few verses it finds', () => {
    const found = versesFound('Mahershalalhashbaz');
    expect(found).toMatchObject({ mode: 'phrase', near: 0, more: false, total: 2 });
    expect(found.hits.map(place)).toEqual(['Isa 8:1', 'Isa 8:3']);
  });

  it('waits for the last phrase page before it looks further', () => {
    // Asking for 101 rows and passing on 100 with `done: false` imitates a screen that still has
    // phrase pages to read. The count 4949 is handed in and must come back as the total, with no
    // near matches added.
    const first = shippedKjv().searchVerses('kjv', 'and the', { limit: 101 });
    const waiting = findVerseHits(
      shippedKjv(),
      'and the',
      'kjv',
      undefined,
      { rows: first.slice(0, 100), done: false },
      4949,
    );
    expect(waiting).toMatchObject({ mode: 'phrase', near: 0, total: 4949, more: false });
    expect(waiting.hits).toHaveLength(100);
  });

  it('adds near matches up to the limit even when the phrase rows fill the first of them', () => {
    // Thousands of verses hold "and the": every one of the first near matches is a phrase row too.
    const phrase = allPhrasePages('and the');
    // Guards the premise: with few phrase rows, the near matches would not be crowded out and the
    // test would show nothing.
    expect(phrase.length).toBeGreaterThan(4000);
    const found = versesFound('and the');
    expect(found.near).toBe(NEAR_LIMIT);
    expect(found.more).toBe(true);
    const exact = new Set(phrase.map(place));
    // The near matches are the tail of the list, and none of them may repeat a verse of the phrase
    // rows.
    const near = found.hits.slice(-found.near);
    expect(near.filter((hit) => exact.has(place(hit)))).toEqual([]);
    expect(found.total).toBe(phrase.length + NEAR_LIMIT);
  });

  it('keeps to the area: love one another in the Gospels', () => {
    const gospels = ['Matt', 'Mark', 'Luke', 'John'];
    const found = versesFound('love one another', gospels);
    expect(found.hits.every((hit) => gospels.includes(hit.ref.bookId))).toBe(true);
    // Three of the twelve exact matches lie in these four books.
    expect(found.hits.length - found.near).toBe(3);
    expect(found.total).toBeLessThan(versesFound('love one another').total);
  });
});
