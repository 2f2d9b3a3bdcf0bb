/*
 * Checks the reading behind the cross references sheet without drawing it: which groups come out,
 * their letters and headings, and which repeats are dropped. The tests pair a place in John 3 with
 * a fixture provider, varying the verses, the translation or the package. One verse is grouped by
 * phrase and several are grouped by verse, and the first two blocks follow that split. The last
 * block covers the short sentences.
 */
import { describe, expect, it } from 'vitest';
import { markAnchors } from '../../data/rules';
import type { CrossRefTarget } from '../../text/provider';
import { studyProvider, type StudyFixture } from '../testing/studyProvider';
import { morePill, notKeyedNote, readCrossRefs, referenceCount } from './readCrossRefs';

/**
 * The label ends with the last verse of vs, so Rom 6:23 with 23, 24 and 25 becomes "Rom 6:23-25".
 */
const to = (b: string, c: number, v: number, vs?: number[]): CrossRefTarget => ({
  b,
  c,
  v,
  ...(vs ? { vs } : {}),
  label: `${b} ${c}:${v}${vs ? `-${vs.at(-1)}` : ''}`,
});

/**
 * The wording matters here, since the letters depend on finding the phrases in it. It contains the
 * first three phrases stored for verse 16 and not the fourth.
 */
const JOHN_3_16 =
  'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.';

/** John 3:16 with three phrases; every target of the second also stands under the first. */
const TREASURY: StudyFixture = {
  chapters: { 'kjv John 3': { 16: JOHN_3_16, 17: 'For God sent not his Son into the world to condemn the world.' } },
  crossRefs: {
    'John 3:16': [
      { anchor: 'so loved', refs: [to('Rom', 5, 8), to('1John', 4, 9)] },
      { anchor: 'the world', refs: [to('Rom', 5, 8)] },
      { anchor: 'everlasting life', refs: [to('John', 6, 40), to('Rom', 6, 23, [23, 24, 25])] },
      { anchor: 'not in this verse', refs: [to('Matt', 1, 1)] },
    ],
    'John 3:17': [
      { anchor: 'sent not', refs: [to('John', 6, 40), to('Luke', 19, 10)] },
      { anchor: 'condemn', refs: [to('Rom', 6, 23, [23, 24, 25])] },
    ],
  },
  installed: { crossrefs: { keyedTo: 'kjv' } },
};

const place = (verses: number[], translationId = 'kjv') => ({ bookId: 'John', chapter: 3, verses, translationId });

describe('the cross references of one verse', () => {
  it('letters the groups as the verse text does, even where a group of repeats is left out', () => {
    const view = readCrossRefs(place([16]), studyProvider(TREASURY));
    expect(view.showAnchors).toBe(true);
    expect(view.verseHeadings).toBe(true);
    // Rom 5:8 is the one target of "the world" and is already listed, so that group goes. Its
    // letter b is not handed on to the next group, which keeps the sheet in step with the letters
    // in the verse.
    expect(view.groups.map((g) => [g.anchor, g.letter, g.refs.map((t) => t.label)])).toEqual([
      ['so loved', 'a', ['Rom 5:8', '1John 4:9']],
      ['everlasting life', 'c', ['John 6:40', 'Rom 6:23-25']],
      ['not in this verse', null, ['Matt 1:1']],
    ]);
    // The verse draws its letters from every stored phrase: "everlasting life" is its "c" too.
    const verseMarks = markAnchors(
      JOHN_3_16,
      TREASURY.crossRefs!['John 3:16']!.map((g) => g.anchor),
    );
    // The group number is the position in the stored list, so c points to 2 although that group is
    // second in the view. The fourth phrase is not in the verse and gets no mark.
    expect(verseMarks.map((m) => [m.letter, m.group])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
  });

  it('shows no phrases, and reads no verse, when they belong to another translation', () => {
    const provider = studyProvider({ ...TREASURY, installed: { crossrefs: { keyedTo: 'bsb' } } });
    const view = readCrossRefs(place([16]), provider);
    // Both flags are false together here, which is the case where the list shows its note instead
    // of headers.
    expect([view.showAnchors, view.verseHeadings, view.keyedTo]).toEqual([false, false, 'bsb']);
    expect(view.groups.every((g) => g.letter === null)).toBe(true);
    // The verse text serves to place the letters; with no phrases shown there are none to place,
    // so no chapter is read.
    expect(provider.reads.some((read) => read.startsWith('getChapter'))).toBe(false);
  });

  it('keys the phrases to the KJV when the package names no translation, letters compared in any case', () => {
    // The package is installed but has no keyedTo, unlike the test below where there is no
    // package. The place asks for "KJV" in capitals, which must still match "kjv".
    const unnamed = readCrossRefs(place([16], 'KJV'), studyProvider({ ...TREASURY, installed: { crossrefs: {} } }));
    expect(unnamed.keyedTo).toBe('kjv');
    expect(unnamed.showAnchors).toBe(true);
  });

  it('gives no letters when the reading translation lacks the verse, and keeps the phrases', () => {
    const view = readCrossRefs(place([16]), studyProvider({ ...TREASURY, chapters: {} }));
    expect(view.showAnchors).toBe(true);
    // Three groups, not four: the repeated target drops its group whether or not letters can be
    // given.
    expect(view.groups.map((g) => g.letter)).toEqual([null, null, null]);
  });

  it('has no groups without the package', () => {
    expect(readCrossRefs(place([16]), studyProvider({})).groups).toEqual([]);
  });
});

describe('the cross references of several verses', () => {
  it('heads each verse with its reference and lists a target only under the first verse that has it', () => {
    const view = readCrossRefs(place([16, 17]), studyProvider(TREASURY));
    expect([view.showAnchors, view.verseHeadings]).toEqual([false, true]);
    // Verse 16 stores six targets across its phrases, and one repeat leaves five under a single
    // heading. Verse 17 stores three, but John 6:40 and Rom 6:23-25 are already listed, which
    // leaves Luke 19:10.
    expect(view.groups.map((g) => [g.anchor, g.letter, g.refs.map((t) => t.label)])).toEqual([
      ['John 3:16', null, ['Rom 5:8', '1John 4:9', 'John 6:40', 'Rom 6:23-25', 'Matt 1:1']],
      ['John 3:17', null, ['Luke 19:10']],
    ]);
  });

  it('gives a verse whose targets were all listed before no heading', () => {
    // The later key replaces verse 17's groups and keeps verse 16's, so the one target of verse 17
    // is a repeat from the verse before.
    const repeated: StudyFixture = {
      ...TREASURY,
      crossRefs: { ...TREASURY.crossRefs, 'John 3:17': [{ anchor: 'sent', refs: [to('Rom', 5, 8)] }] },
    };
    expect(readCrossRefs(place([16, 17]), studyProvider(repeated)).groups.map((g) => g.anchor)).toEqual(['John 3:16']);
  });
});

describe('the sheet’s sentences', () => {
  // One and two cover singular and plural. The pill takes the number of hidden verses, so a target
  // of three verses passes 2.
  it.each([
    [1, '1 reference', '+1 more verse'],
    [2, '2 references', '+2 more verses'],
  ])('%i', (n, count, pill) => {
    expect(referenceCount(n)).toBe(count);
    expect(morePill(n)).toBe(pill);
  });

  it('says whose phrases the Treasury follows', () => {
    // The order of arguments counts: first the translation the phrases follow, then the one being
    // read.
    expect(notKeyedNote('KJV', 'BSB')).toBe(
      'The Treasury keys its references to phrases in the KJV, so those phrases are not shown while you read the BSB. The references are the same either way.',
    );
  });
});
