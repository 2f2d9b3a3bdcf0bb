/*
 * Checks the generated parsing table from outside: how many keys each family has, the exact
 * wording of sample keys, and which plausible keys are absent. The counts guard the key lists,
 * while the samples guard the wording rules, so a change in either shows up separately. A last
 * pass walks the whole table and also feeds each key to the decoder, tying the separators used in
 * the table to those the decoder splits on.
 */
import { describe, expect, it } from 'vitest';
import { BEREAN_PARSING, describeBereanMorphology } from './index';

const HEBREW_STEMS = 'Qal|QalPass|Nifal|Piel|Pual|Hitpael|Hifil|Hofal|Nithpael';
/**
 * Counts keys by their shape alone, so a family's total changes when a key is added, lost or
 * misspelled into another family.
 */
const countKeys = (pattern: RegExp) => [...BEREAN_PARSING.keys()].filter((key) => pattern.test(key)).length;

describe('BEREAN_PARSING', () => {
  it('holds the 1,313 codes of the tagging, in their families', () => {
    // The five family counts below add up to 1242, which leaves 71 keys outside these patterns,
    // "Pro-r" among them.
    expect(BEREAN_PARSING.size).toBe(1313);
    expect(countKeys(new RegExp(`^V-(${HEBREW_STEMS})-`))).toBe(463);
    // The same stem list negated, so each key starting with "V-" falls in exactly one of the two
    // verb counts. The bare key "V" has no hyphen and is in neither.
    expect(countKeys(new RegExp(`^V-(?!(${HEBREW_STEMS})-)`))).toBe(378);
    expect(countKeys(/^(Art|N|Adj|DPro|IPro|PPro|RecPro|RefPro|RelPro)-[A-Z0-9]+(-[CS])?$/)).toBe(296);
    expect(countKeys(/^(N|N-proper|Adj|Number|Pro)-[0-9]?[a-z]+$|^N-proper$/) - 1).toBe(85); // less "Pro-r"
    expect(countKeys(/^[123][a-z]+(2|e|, Pn)?$/)).toBe(20);
  });

  // Neighbouring samples mark where a rule stops: "N-fdc" is worded letter by letter but "N-fd"
  // keeps its ending as written, and "1cpe" and "1cp2" both lose their last character and read
  // alike.
  it.each([
    ['N-fdc', 'Noun - feminine dual construct'],
    ['N-mdc', 'Noun - masculine dual construct'],
    ['N-fd', 'Noun - fd'],
    ['N-md', 'Noun - md'],
    ['N-cdc', 'Noun - cdc'],
    ['N-proper-mb', 'Noun - proper - mb'],
    ['N-proper-ms', 'Noun - proper - masculine singular'],
    ['N-proper-gms', 'Noun - proper - gms'],
    ['N-ms', 'Noun - masculine singular'],
    ['N-NMS', 'Noun - Nominative Masculine Singular'],
    ['Pro-3ms', 'Pronoun - third person masculine singular'],
    ['Number-ofsd', 'Number - ordinal feminine singular determinate'],
    ['Number-csc', 'Number - common singular construct'],
    ['PPro-NFS', 'Personal / Possessive Pronoun - Nominative Feminine Singular'],
    ['PPro-N1S', 'Personal / Possessive Pronoun - Nominative 1st Person Singular'],
    ['RefPro-GM3S', 'Reflexive Pronoun - Genitive Masculine 3rd Person Singular'],
    ['RefPro-GF3P', 'Reflexive Pronoun - Genitive Feminine 3rd Person Plural'],
    ['RecPro-DMP', 'Personal / Reciprocal Pronoun - Dative Masculine Plural'],
    ['Adj-NMS-C', 'Adjective - Nominative Masculine Singular - Comparative'],
    ['Adj-VMS-S', 'Adjective - Vocative Masculine Singular - Superlative'],
    ['Adv-NegPrt', 'Adverb - Negative particle'],
    ['V-AIA-3S', 'Verb - Aorist Indicative Active - 3rd Person Singular'],
    ['V-PPM/P-NMS', 'Verb - Present Participle Middle or Passive - Nominative Masculine Singular'],
    ['V-FIM/P-2P', 'Verb - Future Indicative Middle or Passive - 2nd Person Plural'],
    ['V-ANA', 'Verb - Aorist Infinitive Active'],
    ['V-PI-3S', 'Verb - Present Indicative - 3rd Person Singular'],
    ['V-M-2S', 'Verb - Imperative - 2nd Person Singular'],
    ['V-Qal-Perf-3ms', 'Verb - Qal - Perfect - third person masculine singular'],
    ['V-Qal-Imperf.h-1cs', 'Verb - Qal - Imperfect Cohortative if contextual - first person common singular'],
    ['V-Hifil-Imperf.Jus-3ms', 'Verb - Hifil - Imperfect Jussive - third person masculine singular'],
    ['V-Pual-Imperf', 'Verb - Pual - Imperfect'],
    ['V-Qal-Inf', 'Verb - Qal - Infinitive construct'],
    ['V-Piel-QalPassPrtcpl-fpd', 'Verb - Piel - QalPassParticiple - feminine plural determinate'],
    ['V-Nithpael-ConjPerf-3cp', 'Verb - Nithpael - Conjunctive perfect - third person common plural'],
    ['3ms, Pn', 'third person masculine singular, Paragogic nun'],
    ['1cpe', 'first person common plural'],
    ['1cp2', 'first person common plural'],
    ['Conj-w, Prep-b, Art', 'Conjunctive waw, Preposition-b, Article'],
    ['Prep-b, Pro-r', 'Preposition-b, Pronoun - relative'],
    ['Pro-r', 'Pronoun - relative'],
    ['Heb', 'Hebrew Word'],
    ['I', 'Interjection'],
    ['Interjection', 'Interjection'],
    ['V', 'V'],
    ['Verb', 'Verb'],
    ['Pn', 'Paragogic nun'],
  ])('describes %j', (key, description) => {
    expect(BEREAN_PARSING.get(key)).toBe(description);
  });

  // Only listed keys count. The rules could turn "V-FIM/P-1P" into a first person plural
  // description, but the key is not in the lists, so a lookup must miss.
  it.each(['V-FIM/P-1P', 'n-ms', 'N-MS', 'Adj-VFP', 'V-Qal-Imperf-3cp', 'N-proper-fs-x', 'Pro-1ms', 'Art-NMS-C'])(
    'holds no entry for %j, however the rules would word it',
    (key) => {
      expect(BEREAN_PARSING.has(key)).toBe(false);
    },
  );

  it('keeps every description whole: plain ASCII, no empty group, and read by the decoder', () => {
    // The key is passed as the message too, so a failure names the entry at fault among the 1313.
    for (const [key, description] of BEREAN_PARSING) {
      expect(key, key).toMatch(/^[\x20-\x7e]+$/);
      expect(description, key).toMatch(/^[\x20-\x7e]+$/);
      expect(
        description.split(' - ').every((group) => group.trim() === group && group !== ''),
        key,
      ).toBe(true);
      // The decoder cuts codes at "|" and trims the pieces, so a key with outer spaces would be in
      // the table and still not be found.
      expect(describeBereanMorphology(key), key).not.toBeNull();
    }
  });
});
