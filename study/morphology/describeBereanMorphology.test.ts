/*
 * Pins down how Berean codes become the line shown in word study, and when there is no line at
 * all. Readable codes go through both the decoder itself and describeMorphology with the "berean"
 * set, which must agree. The refused codes show that lookup is exact apart from spaces around each
 * piece, and that one bad piece voids the whole code.
 */
import { describe, expect, it } from 'vitest';
import { describeBereanMorphology, describeMorphology } from './index';

describe('describeBereanMorphology', () => {
  // Everything after the first group separator is lowered, even a following item: "Pro-r, Art"
  // ends in "article", while "Conj-w, Prep-l, Art" has no separator and keeps its capitals.
  it.each([
    ['V-AIA-3S', 'Verb · aorist indicative active 3rd person singular'],
    ['N-proper', 'Noun · proper'],
    ['PPro-AM1P', 'Personal / Possessive Pronoun · accusative masculine 1st person plural'],
    [
      'Conj-w | V-Qal-ConsecImperf-3ms',
      'Conjunctive waw + Verb · qal consecutive imperfect third person masculine singular',
    ],
    [
      'Conj-w|V-Qal-ConsecImperf-3ms',
      'Conjunctive waw + Verb · qal consecutive imperfect third person masculine singular',
    ],
    ['Conj-w, Prep-l, Art', 'Conjunctive waw, Preposition-l, Article'],
    ['Pro-r, Art', 'Pronoun · relative, article'],
    ['Prep-b, Pro-r', 'Preposition-b, Pronoun · relative'],
    ['V', 'V'],
    ['Verb', 'Verb'],
    ['Heb', 'Hebrew Word'],
    ['N-cd', 'Noun · cd'],
    ['N-fdc', 'Noun · feminine dual construct'],
    ['Adj-NMS-C', 'Adjective · nominative masculine singular comparative'],
    ['V-Qal-Imperf.h-1cs', 'Verb · qal imperfect cohortative if contextual first person common singular'],
    ['V-PPM/P-NMS', 'Verb · present participle middle or passive nominative masculine singular'],
    ['3ms, Pn', 'third person masculine singular, Paragogic nun'],
    [
      'Art, Prep-l | N-ms | 3ms',
      'Article, Preposition-l + Noun · masculine singular + third person masculine singular',
    ],
    ['  V-AIA-3S  ', 'Verb · aorist indicative active 3rd person singular'],
  ])('reads %j', (code, line) => {
    expect(describeBereanMorphology(code)).toBe(line);
    expect(describeMorphology(code, 'berean')).toBe(line);
  });

  // An empty piece is looked up like any other and misses, so a stray "|" gives null instead of a
  // shortened line. Spaces inside a piece count as well: "Conj-w,Prep-l,Art" is not the key
  // "Conj-w, Prep-l, Art".
  it.each([
    ['v-aia-3s', 'a key in the wrong case'],
    ['N-MS', 'Greek letters on a Hebrew head'],
    ['n-ms', 'a head in lower case'],
    ['V-FIM/P-1P', 'a code the rules could word but the table does not hold'],
    ['V-Qal-Imperf-3cp', 'a person the table does not give for that form'],
    ['V-AIA', 'a part of a key'],
    ['N-ms|', 'an empty piece at the end'],
    ['|N-ms', 'an empty piece at the start'],
    ['N-ms||N-fs', 'an empty piece inside'],
    ['N-ms | nothing', 'one unknown piece among known ones'],
    ['Conj-w,Prep-l,Art', 'items joined without their spaces'],
    ['constructor', 'a name every object carries'],
    ['', 'an empty code'],
    ['   ', 'white space alone'],
  ])('gives null for %j (%s)', (code) => {
    expect(describeBereanMorphology(code)).toBeNull();
  });

  // Codes may be absent in the data's type, so both empty values must give null without throwing.
  it.each([undefined, null])('gives null for a missing code (%j)', (code) => {
    expect(describeBereanMorphology(code)).toBeNull();
  });
});
