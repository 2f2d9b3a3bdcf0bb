/*
 * Checks that a colour the reader has named is given by that name and its colour word, and an
 * unnamed one by the colour word alone.
 */
import { describe, expect, it } from 'vitest';
import { spokenColour, writtenColour } from './colourWording';

const NONE = { amberName: '', sageName: '', skyName: '', lilacName: '', roseName: '' };

describe('spoken and written forms', () => {
  // Spaces around a name are dropped, and teal, which has no name field in these settings, falls
  // back to its key.
  it.each([
    [NONE, 'amber', 'amber', 'amber'],
    [{ ...NONE, amberName: '  Promises  ' }, 'amber', 'Promises, amber', 'Promises (amber)'],
    [{ ...NONE, lilacName: 'Questions' }, 'lilac', 'Questions, lilac', 'Questions (lilac)'],
    [NONE, 'teal', 'teal', 'teal'],
  ])('%j %s is spoken %j and written %j', (settings, key, spoken, written) => {
    expect(spokenColour(settings, key)).toBe(spoken);
    expect(writtenColour(settings, key)).toBe(written);
  });
});
