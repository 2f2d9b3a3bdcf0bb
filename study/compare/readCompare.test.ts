/*
 * Checks the rows and sentences of the compare sheet without drawing it. The fixture provider
 * records its reads, so the first test can pin what is read and in which order as well as what
 * comes back.
 */
import { describe, expect, it } from 'vitest';
import { BSB, KJV, WEB } from '../../text/catalogue';
import { studyProvider } from '../testing/studyProvider';
import { compareRowLabel, notPrinted, readCompare } from './readCompare';

/**
 * Two kinds of absence: the WEB has no such chapter at all, while the BSB has the chapter without
 * verses 4 and 5. The KJV's verse 5 is never asked for, so it must not turn up.
 */
const TEXTS = studyProvider({
  chapters: {
    'kjv Rom 8': { 3: 'k3', 4: 'k4', 5: 'k5', 6: 'k6' },
    'bsb Rom 8': { 3: 'b3', 6: 'b6' },
  },
});

describe('comparing verses', () => {
  it('takes, per translation in the order given, the compared verses its chapter holds', () => {
    const rows = readCompare(
      { bookId: 'Rom', chapter: 8, verses: [3, 4, 6], translationId: 'bsb' },
      [WEB, KJV, BSB],
      TEXTS,
    );
    expect(rows.map((row) => [row.abbreviation, row.reading, row.found.map((v) => v.text)])).toEqual([
      ['WEB', false, []],
      ['KJV', false, ['k3', 'k4', 'k6']],
      ['BSB', true, ['b3', 'b6']],
    ]);
    // Three verses are compared, yet each translation's chapter is read once; a read per verse
    // would leave nine entries.
    expect(TEXTS.reads).toEqual(['getChapter web Rom 8', 'getChapter kjv Rom 8', 'getChapter bsb Rom 8']);
  });

  it.each([
    [false, 'The WEB does not print this verse.'],
    [true, 'The WEB does not print these verses.'],
  ])('says what a translation lacks (several: %s)', (several, sentence) => {
    expect(notPrinted('WEB', several)).toBe(sentence);
  });

  it('names the reading translation’s row as the one being read, and the others as a way on', () => {
    expect(compareRowLabel({ name: 'Berean Standard Bible', reading: true })).toBe(
      'Berean Standard Bible, the translation you are reading',
    );
    expect(compareRowLabel({ name: 'World English Bible', reading: false })).toBe(
      'World English Bible. Read on in this translation',
    );
  });
});
