/*
 * Feeds short stored verses to thewordVerse through read, which starts a new tally for every call,
 * and compares both the verse built and the counts of what was left out. The counts are checked
 * apart because dropped markup leaves no trace in the text.
 */
import { describe, expect, it } from 'vitest';
import { emptyTally, type ReaderTally } from './readerTally';
import { thewordVerse } from './thewordVerse';
import type { ConvertedVerse, VerseOptions } from './words';

function read(stored: string, options: VerseOptions = {}): { verse: ConvertedVerse; tally: ReaderTally } {
  const tally = emptyTally();
  return { verse: thewordVerse(stored, tally, options), tally };
}

describe('thewordVerse: Strong’s numbers', () => {
  it('puts a word-number tag on the word before it, and punctuation after the tag against the word', () => {
    const { verse, tally } = read('In the beginning <WH7225>, God', { testament: 'H' });
    expect(verse).toEqual({ text: 'In the beginning, God', tokens: [{ start: 7, end: 16, strongs: ['H7225'] }] });
    // A word-number tag adds to strongsDropped before its number is looked at, so this one counts
    // although its token is kept.
    expect(tally.strongsDropped).toBe(1);
  });

  it('makes one token of two tags after one word, and counts but skips a tag ending in x', () => {
    const { verse, tally } = read('God<WH430><WH853> the<WG3588x> world<WTG2889> <sup>2889</sup>', {
      testament: 'G',
    });
    expect(verse).toEqual({
      text: 'God the world',
      tokens: [
        { start: 0, end: 3, strongs: ['H430', 'H853'] },
        { start: 8, end: 13, strongs: ['G2889'] },
      ],
    });
    // Three word-number tags and the sup make four. WTG2889 has no digit straight after its first
    // two letters, so it is passed over; the bare 2889 takes its G from the testament.
    expect(tally.strongsDropped).toBe(4);
  });
});

describe('thewordVerse: red letter, notes and breaks', () => {
  it('spans the words between FR and Fr, nested ones in one span', () => {
    // The depth runs 1, 2, 1, 0, and only the last Fr ends the span, at 9, the length of "Follow
    // me".
    expect(read('<FR>Follow <FR>me<Fr><Fr>, he said').verse).toEqual({
      text: 'Follow me, he said',
      redLetter: [{ start: 0, end: 9 }],
    });
  });

  it('drops notes and cross references, counting each, and passes over other tags', () => {
    const { verse, tally } = read(
      'word<RF q=a>a <i>note</i><Rf> more<RX 1.2.3> and<RX>Gen 1:1<Rx> <FI>it<Fi> <sup>a</sup>',
    );
    expect(verse).toEqual({ text: 'word more and it' });
    // The four are RF, the RX with its reference inside the tag, the RX…Rx pair, and the sup that
    // holds no number.
    expect(tally.notesDropped).toBe(4);
  });

  it('reads CL, br and /p as spaces, p as a paragraph, and decodes references', () => {
    expect(read('<p>a<CL>b<br/>c</p>d &amp; e').verse).toEqual({ text: 'a b c d & e', paragraphStart: true });
  });

  it.each([
    ['ends in CM', 'words.<CM>', true],
    ['ends in CI after a number tag', 'words<WH1><CI> ', true],
    ['has words after its CM', 'a<CM>b', false],
    ['is empty', '<CM>', false],
  ])('marks paragraphAfter when the verse %s: %s', (_, stored, after) => {
    // An unmarked verse has no such key, so comparing with true turns undefined into false.
    expect(read(stored).verse.paragraphAfter === true).toBe(after);
  });
});

describe('thewordVerse: headings and titles', () => {
  it('makes a TS heading at the start of a psalm verse its title, and a section heading elsewhere', () => {
    const stored = '<TS>A Psalm <i>of</i> David &amp; Asaph.<Ts>The LORD';
    expect(read(stored, { psalmTitles: true }).verse).toEqual({ text: 'The LORD', title: 'A Psalm of David & Asaph.' });
    expect(read(stored).verse).toEqual({
      text: 'The LORD',
      headings: [{ kind: 'section', text: 'A Psalm of David & Asaph.' }],
    });
  });

  it('counts a heading after the first words as dropped, and loses an unclosed one', () => {
    const { verse, tally } = read('The LORD<TS1>x<Ts1> is<TS>lost', { psalmTitles: true });
    expect(verse).toEqual({ text: 'The LORD is' });
    // TS1 comes after words, so psalmTitles does not make it a title. The unclosed TS is lost
    // without being counted.
    expect(tally.headingsDropped).toBe(1);
  });
});
