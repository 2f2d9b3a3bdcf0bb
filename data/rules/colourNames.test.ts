/*
 * Checks how the reader's own names for highlight colours are read, stored and suggested. Reading
 * trims a name and treats a blank one as none, which `namedColours` builds on for its list and
 * `suggestionsFor` in turn for the names already taken. Storing is separate: it works on the typed
 * text alone and limits its length.
 */
import { describe, expect, it } from 'vitest';
import { colourName, namedColours, storedName, suggestionsFor } from './colourNames';

/**
 * Settings in which no colour has a name; rows spread it and override the ones they need.
 */
const NONE = { amberName: '', sageName: '', skyName: '', lilacName: '', roseName: '' };

describe('colourName', () => {
  // `constructor` exists on every plain object by inheritance, so the key test must look at own
  // properties only.
  it.each([
    [{ ...NONE, amberName: 'Promises' }, 'amber', 'Promises'],
    [{ ...NONE, amberName: '  Promises \n' }, 'amber', 'Promises'],
    [{ ...NONE, amberName: '   ' }, 'amber', undefined],
    [{ ...NONE, amberName: '' }, 'amber', undefined],
    [{}, 'rose', undefined],
    [{ ...NONE, amberName: 'Promises' }, 'teal', undefined],
    [{ ...NONE, amberName: 'Promises' }, 'constructor', undefined],
  ])('of %j for %s is %j', (settings, key, name) => {
    expect(colourName(settings, key)).toBe(name);
  });

  it('namedColours lists the named ones in swatch order', () => {
    expect(namedColours({ ...NONE, roseName: 'Prayer', skyName: ' Sky blue ', amberName: ' ' })).toEqual([
      { key: 'sky', name: 'Sky blue' },
      { key: 'rose', name: 'Prayer' },
    ]);
  });
});

describe('storedName', () => {
  // Trimming comes before the cut, so leading spaces do not use up the 20 units. It is needed
  // again afterwards: cutting `Things to pray over ok` at 20 leaves a space at the end.
  it.each([
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['Things to pray over ok', 'Things to pray over'],
    ['     Promises kept and broken', 'Promises kept and br'],
    ['  Prayer  ', 'Prayer'],
    ['', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(storedName(typed)).toBe(stored);
  });

  it('never keeps half of a character that takes two units', () => {
    // The first 19 units are plain letters and spaces, and the emoji takes units 20 and 21. A cut
    // at 20 would keep half of it, so the name stops at 19. With 18 units before it the emoji just
    // fits.
    const typed = 'Nineteen units here\u{1F64F}!';
    expect(typed.slice(0, 20).length).toBe(20);
    expect(storedName(typed)).toBe('Nineteen units here');
    expect(storedName('Eighteen units her\u{1F64F}!')).toBe('Eighteen units her\u{1F64F}');
  });
});

describe('suggestionsFor', () => {
  it('leaves out a name another colour carries, in any case, but not the colour’s own', () => {
    const settings = { ...NONE, sageName: 'promises' };
    expect(suggestionsFor(settings, 'amber')).toEqual(['Noteworthy', 'Prayer', 'Questions', 'Commands']);
    expect(suggestionsFor(settings, 'sage')).toEqual(['Noteworthy', 'Promises', 'Prayer', 'Questions', 'Commands']);
  });

  it('offers the last colour only the one suggestion the other four do not carry', () => {
    const settings = {
      amberName: 'Noteworthy',
      sageName: 'PROMISES',
      skyName: ' Prayer ',
      lilacName: 'Questions',
      roseName: 'Commands',
    };
    expect(suggestionsFor(settings, 'rose')).toEqual(['Commands']);
    expect(suggestionsFor({ ...settings, roseName: '' }, 'rose')).toEqual(['Commands']);
    // Renaming lilac frees `Questions`, while `Commands` is now held by lilac as well and is no
    // longer offered, although it is rose's own name.
    expect(suggestionsFor({ ...settings, lilacName: 'Commands' }, 'rose')).toEqual(['Questions']);
  });
});
