/*
 * Fixes the behaviour of the two decoders that study views call: describeMorphology, which picks
 * its rules by the name of a code set, and describeHebrewMorphology, which takes no set. Each is
 * run on a shared list of code and line pairs, then on codes at the edge of the rules, then on
 * codes it must refuse. The common contract is a full description or null, with no partial answer
 * and no exception.
 */
import { describe, expect, it } from 'vitest';
import { describeHebrewMorphology, describeMorphology } from './index';
import { REAL_HEBREW_CASES, REAL_ROBINSON_CASES } from './testing/parsingCases';

describe('describeMorphology with Robinson codes', () => {
  it.each(REAL_ROBINSON_CASES)('reads %s', (code, line) => {
    expect(describeMorphology(code, 'robinson')).toBe(line);
  });

  // Some gaps are allowed: a trailing hyphen after a full verb group, or a noun ending without its
  // gender. Items separated by any run of white space are read one by one and joined with " + ".
  it.each([
    ['V-PAI-', 'Verb · present active indicative'],
    ['N-NS', 'Noun · nominative singular'],
    ['V', 'Verb'],
    ['V-PQI-3S', 'Verb · present impersonal active indicative third person singular'],
    ['V-AXM-2S', 'Verb · aorist no voice stated imperative second person singular'],
    ['N-NSM V-PAI-3S', 'Noun · nominative singular masculine + Verb · present active indicative third person singular'],
    [
      ' \tN-NSM \n  V-PAI-3S  ',
      'Noun · nominative singular masculine + Verb · present active indicative third person singular',
    ],
  ])('reads %j by the rules', (code, line) => {
    expect(describeMorphology(code, 'robinson')).toBe(line);
  });

  // Each case is one step away from a readable code. "N-" fails although "V-PAI-" passes, and
  // "N-NSM V-PAI-3" gives nothing even though its first item is readable.
  it.each([
    ['A-NSM-C', 'a non-verb with a second part'],
    ['V-PAI-3S-ATT', 'a verb with a third part'],
    ['S-1SNSM', 'a head outside the table'],
    ['n-nsm', 'a head in lower case'],
    ['V-PAI-3', 'a person without its number'],
    ['N-NSX', 'a gender outside the table'],
    ['ADV-I', 'a one-letter ending'],
    ['N-NSMM', 'a four-letter ending'],
    ['P-1', 'a person without an ending'],
    ['P-4NS', 'a person outside the table'],
    ['V-PA-3S', 'a two-letter verb group'],
    ['V-PAIX-3S', 'a four-letter verb group'],
    ['V-22AAI-3S', 'a doubled "2"'],
    ['V-', 'an empty verb group'],
    ['N-', 'an empty ending'],
    ['CONJ-', 'an empty part after a whole word'],
    ['N-NSM V-PAI-3', 'one unreadable item among readable ones'],
    ['N-NSM SM', 'a loose piece'],
    ['constructor', 'a name every object carries'],
    ['toString-NSM', 'a prototype name as the head'],
    ['', 'an empty code'],
    ['  \t ', 'white space alone'],
  ])('gives null for %j (%s)', (code) => {
    expect(describeMorphology(code, 'robinson')).toBeNull();
  });
});

describe('describeMorphology choosing the code set', () => {
  // The set's name is matched exactly, so a capital, a leading space or a list of names selects
  // nothing, however readable the code is.
  it.each([
    ['N-NSM', 'oshb'],
    ['N-NSM', 'Robinson'],
    ['N-NSM', 'robinson,berean'],
    ['N-NSM', ' robinson'],
    ['N-NSM', undefined],
    ['N-NSM', null],
    ['N-NSM', ''],
    ['TH8804', 'strongs-tvm'],
    ['V-AIA-3S', 'Berean'],
  ])('gives null for %j in the code set %j', (code, codeset) => {
    expect(describeMorphology(code, codeset)).toBeNull();
  });

  it('reads "berean" codes through the Berean table', () => {
    expect(describeMorphology('V-AIA-3S', 'berean')).toBe('Verb · aorist indicative active 3rd person singular');
    // The sets order verb letters differently. Robinson's "PAI" is tense, voice, mood, while
    // Berean's "AIA" is tense, mood, voice, so the same code has no reading here.
    expect(describeMorphology('V-AIA-3S', 'robinson')).toBeNull();
  });

  it.each([undefined, null])('gives null for a missing code (%j)', (code) => {
    expect(describeMorphology(code, 'robinson')).toBeNull();
    expect(describeMorphology(code, 'berean')).toBeNull();
  });

  it('never throws and never answers an empty text, whatever it is handed', () => {
    // The array would turn into the readable text "N-NSM" if it were coerced, and the symbol would
    // throw if put into a string, so the type has to be tested first. The casts only quiet the
    // compiler.
    const odd: unknown[] = [0, 42, {}, [], ['N-NSM'], true, Symbol('x'), () => 'N-NSM', '-', '--', '2', '/', '|'];
    for (const code of odd) {
      for (const set of ['robinson', 'berean', 7, undefined]) {
        // Thirteen values with four sets make 52 calls, and toBeNull also rejects an empty string.
        expect(describeMorphology(code as string, set as string)).toBeNull();
      }
      expect(describeHebrewMorphology(code as string)).toBeNull();
    }
  });
});

describe('describeHebrewMorphology', () => {
  it.each(REAL_HEBREW_CASES)('reads %s', (code, line) => {
    expect(describeHebrewMorphology(code)).toBe(line);
  });

  // An "x" in a later position means not stated and is left out, so "Ncmsx" simply lacks its
  // state. Letter case matters in the stem: "Vqp" is qal, "VQp3ms" is qal passive.
  it.each([
    ['Vqp', 'Verb · qal perfect'],
    ['Axmsa', 'Adjective · masculine singular absolute'],
    ['Ncmsx', 'Noun · common masculine singular'],
    ['Vqrxxx', 'Verb · qal participle active'],
    ['Vqp3ms/Spxxx', 'Verb · qal perfect third person masculine singular + Suffix · pronominal'],
    [' C/Ncmsa ', 'Conjunction + Noun · common masculine singular absolute'],
    ['VQp3ms', 'Verb · qal passive perfect third person masculine singular'],
    ['Vzp3ms', 'Verb · hithpoel perfect third person masculine singular'],
  ])('reads %j by the rules', (code, line) => {
    expect(describeHebrewMorphology(code)).toBe(line);
  });

  // An "x" is refused where the type, stem or verb form belongs, since the rest cannot be
  // described without it. Outer spaces are dropped, but one after a slash makes the code
  // unreadable, and so does any empty segment.
  it.each([
    ['Rd', 'R takes no further letter'],
    ['HNcmsa', 'H is no part of speech'],
    ['Nxmsa', 'an unstated noun type'],
    ['Pxxms', 'an unstated pronoun type'],
    ['Sx3ms', 'an unstated suffix type'],
    ['Vxp3ms', 'an unstated stem'],
    ['Vqx3ms', 'an unstated verb form'],
    ['Vqp3m', 'four letters after V'],
    ['Ncms', 'three letters after N'],
    ['Aams', 'three letters after A'],
    ['T', 'a particle without its type'],
    ['Tdd', 'two letters after T'],
    ['Ncmsz', 'a state outside the table'],
    ['ncmsa', 'a part of speech in lower case'],
    ['Vep3ms', 'a stem outside the table'],
    ['C/ Ncmsa', 'a space inside the code'],
    ['C/', 'an empty segment at the end'],
    ['/Ncmsa', 'an empty segment at the start'],
    ['C//Ncmsa', 'an empty segment inside'],
    ['C/Ncmsa/Rd', 'one unreadable segment among readable ones'],
    ['N-NSF', 'a Robinson code'],
    ['CONJ', 'a Robinson word'],
    ['', 'an empty code'],
    ['   ', 'white space alone'],
  ])('gives null for %j (%s)', (code) => {
    expect(describeHebrewMorphology(code)).toBeNull();
  });

  it.each([undefined, null])('gives null for a missing code (%j)', (code) => {
    expect(describeHebrewMorphology(code)).toBeNull();
  });
});
