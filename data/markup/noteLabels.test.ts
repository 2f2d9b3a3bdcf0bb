// Checks the words and dates that stand for a note in lists: plain text of a line, label, heading,
// preview, list date and stamp. The expected strings depend on the time zone, the locale and, in
// one test, the app's clock, so each is fixed here. Locale and clock are shared between tests, and
// a test that changes one puts it back.
process.env.TZ = 'Europe/London';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setClockTime } from '../../platform/clock';
import type { Passage } from '../../text/refs';
import { deviceLocale } from '../../platform/locale';
import { formatListDate, formatStamp } from './noteDates';
import type { NoteFields } from './noteFields';
import { noteHeading, noteLabel, notePreview, stripInlineMarkdown } from './noteLabels';

beforeAll(() => deviceLocale.set('en-GB'));
afterAll(() => deviceLocale.set(undefined));

/**
 * Months count from zero, so 11 is December. The day is a Monday, which the label made from the
 * creation date spells out.
 */
const CREATED = new Date(2026, 11, 28, 14, 5).getTime();
const john316: Passage = { bookId: 'John', spans: [{ chapter: 3, verse: 16 }] };

function note(fields: Partial<NoteFields>): NoteFields {
  return { id: 'n', title: '', body: '', anchors: [], createdAt: CREATED, updatedAt: CREATED, ...fields };
}

describe('stripInlineMarkdown', () => {
  it.each([
    ['---', ''],
    ['* * *', ''],
    ['## *Head*', 'Head'],
    ['- [x] **done**', 'done'],
    ['+ [ ]', ''],
    ['12. twelve', 'twelve'],
    ['  - indented keeps its mark', '- indented keeps its mark'],
    ['see @John 3:16, @1 Cor 13 and me@x', 'see John 3:16, 1 Cor 13 and me@x'],
    ['> a quote keeps its mark', '> a quote keeps its mark'],
    ['a_b_c `code` ==lit== __u__', 'abc code lit u'],
  ])('%j gives %j', (line, words) => {
    // Block marks are matched at the very start of the line and the trim comes last, so an
    // indented dash survives. A sigil is dropped only before a name of two or more letters, with
    // an optional digit from 1 to 3 ahead of it; `me@x` has one letter, so it stays.
    expect(stripInlineMarkdown(line)).toBe(words);
  });
});

describe('noteLabel', () => {
  // The result has 60 characters wherever the space falls, so it is over the limit of 42 and the
  // place of the space alone decides the cut.
  const sixty = (spaceAt: number) => `${'a'.repeat(spaceAt)} ${'b'.repeat(59 - spaceAt)}`;

  it.each([
    ['the trimmed title', note({ title: '  My title  ', body: 'words' }), 'My title'],
    [
      'the first line of words after quotes and blanks',
      note({ body: '> quote\n  \n**Words**   here.\nmore' }),
      'Words here',
    ],
    [
      'the anchor when there are no words',
      note({ body: '> 16 For God\n> — @John 3:16 (KJV)', anchors: [john316] }),
      'John 3:16 · no words yet',
    ],
    ['the creation date without words or anchors', note({ body: '\n  \n' }), 'Monday, 28 December 2026'],
    ['a short label without its trailing dash', note({ body: 'Psalm notes —' }), 'Psalm notes'],
    ['a long line cut at 42 when its last space is early', note({ body: sixty(10) }), sixty(10).slice(0, 42)],
    ['a long line cut at its last space', note({ body: sixty(30) }), 'a'.repeat(30)],
    [
      'a long line cut at its last space within 43',
      note({ body: `${'a'.repeat(42)} ${'b'.repeat(10)}` }),
      'a'.repeat(42),
    ],
    [
      'a cut label without trailing punctuation',
      note({ body: 'Thoughts on the reading for this week: what it asks of us' }),
      'Thoughts on the reading for this week',
    ],
  ])('is %s', (_, n, label) => {
    // A space at index 10 is too early to cut at, so 42 characters stay. A space at index 42 still
    // counts, which keeps a word of exactly 42 letters whole. The `week:` line is cut at the space
    // at index 38, and then its colon is dropped.
    expect(noteLabel(n)).toBe(label);
  });

  it('never cuts through a surrogate pair', () => {
    const body = `${'a'.repeat(41)}😀${'b'.repeat(20)}`;
    // The emoji takes two UTF-16 units, at indexes 41 and 42. A cut at 42 would keep only the
    // first of them, so the label ends at 41.
    expect(noteLabel(note({ body }))).toBe('a'.repeat(41));
  });
});

describe('noteHeading and notePreview', () => {
  it('noteHeading is the label without the cut', () => {
    const body = `${'word '.repeat(15)}end.`;
    // The body has 79 characters, and only the final full stop is lost.
    expect(noteHeading(note({ body }))).toBe(`${'word '.repeat(15)}end`);
    expect(noteHeading(note({ title: ' T ' }))).toBe('T');
    expect(noteHeading(note({ anchors: [john316] }))).toBe('John 3:16 · no words yet');
  });

  it.each([
    ['the second line of an untitled note', note({ body: 'First line\n\nSecond   line\nThird' }), 'Second line'],
    ["a titled note's first line", note({ title: 'Title', body: 'Other words' }), 'Other words'],
    ['past a first line that repeats the title', note({ title: 'Title', body: '# Title again\nOther' }), 'Other'],
    ['empty when nothing else has words', note({ body: 'Only line\n---\n\n' }), ''],
  ])('notePreview is %s', (_, n, preview) => {
    // A line is passed over when it begins with the first 20 characters of the label, so `Title
    // again` is skipped under the title `Title`. An untitled note takes its label from its first
    // line of words, which is skipped the same way.
    expect(notePreview(n)).toBe(preview);
  });
});

describe('note dates', () => {
  const now = new Date(2026, 11, 28, 10, 0).getTime();

  it.each([
    ['midnight today', new Date(2026, 11, 28, 0, 0), 'Today'],
    ['23:59 the day before', new Date(2026, 11, 27, 23, 59), 'Yesterday'],
    ['two days ago', new Date(2026, 11, 26, 12, 0), '26 Dec'],
    ['the same month last year', new Date(2025, 11, 28, 12, 0), '28 Dec 2025'],
  ])('formatListDate of %s', (_, time, shown) => {
    // Calendar days are compared, not hours passed: 23:59 on the 27th is about ten hours before
    // `now` and still reads as yesterday.
    expect(formatListDate(time.getTime(), now)).toBe(shown);
  });

  it("takes the present from the app's clock when not given", () => {
    setClockTime(now);
    try {
      expect(formatListDate(new Date(2026, 11, 27, 9, 0).getTime())).toBe('Yesterday');
    } finally {
      // Runs even when the expectation throws, so later tests do not inherit the fixed time.
      setClockTime(null);
    }
  });

  it('finds yesterday by the calendar across a short day', () => {
    // 29 March 2026 has 23 hours in London.
    const afterShortDay = new Date(2026, 2, 30, 0, 30).getTime();
    // Taking 24 hours from 00:30 on the 30th would land at 23:30 on the 28th and name the wrong
    // day. Stepping back one calendar day gives the 29th.
    expect(formatListDate(new Date(2026, 2, 29, 0, 10).getTime(), afterShortDay)).toBe('Yesterday');
    expect(formatListDate(new Date(2026, 2, 28, 23, 50).getTime(), afterShortDay)).toBe('28 Mar');
  });

  it("formatStamp writes the full date and time in the device's locale", () => {
    expect(formatStamp(CREATED)).toBe('28 December 2026 at 14:05');
    deviceLocale.set('en-US');
    try {
      expect(formatStamp(CREATED)).toBe('December 28, 2026 at 2:05 PM');
    } finally {
      deviceLocale.set('en-GB');
    }
  });
});
