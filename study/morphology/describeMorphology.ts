/*
 * Turns a compact grammar code into one English line, or gives null as soon as one letter or part
 * of it does not read, so no half-translated line comes out of the decoders here. Both exported
 * functions trim the code, split it into items and pass these to describeAll with a decoder:
 * describeOne for Greek items between blanks, describeHebrewOne for Hebrew segments between
 * slashes. The decoders choose a constant table for each position and look the letter up in it.
 * Codes of the "berean" set go to another module instead. Nothing is kept between calls.
 */
import { describeBereanMorphology } from './describeBereanMorphology';

type Letters = Readonly<Record<string, string>>;

// Own-key lookup, so that names such as "constructor" never read from the prototype.
const wordOf = (table: Letters, key: string): string | null =>
  Object.hasOwn(table, key) ? (table[key] ?? null) : null;

/**
 * Stands between items: "N-NSM CONJ" gives "Noun · nominative singular masculine + Conjunction".
 */
const ITEM_SEPARATOR = ' + ';

/** A part-of-speech word alone, or followed by " · " and its detail words. */
function line(head: string, words: readonly string[]): string {
  return words.length === 0 ? head : `${head} · ${words.join(' ')}`;
}

// Greek: Robinson's codes, read letter by letter.

const ROBINSON_HEADS: Letters = {
  N: 'Noun',
  A: 'Adjective',
  T: 'Article',
  V: 'Verb',
  P: 'Personal pronoun',
  D: 'Demonstrative pronoun',
  R: 'Relative pronoun',
  X: 'Indefinite pronoun',
  F: 'Reflexive pronoun',
  I: 'Interrogative pronoun',
  CONJ: 'Conjunction',
  PREP: 'Preposition',
  ADV: 'Adverb',
  PRT: 'Particle',
  INJ: 'Interjection',
  COND: 'Conditional',
  HEB: 'Hebrew word',
  ARAM: 'Aramaic word',
};

/**
 * Each position needs its own table because letters repeat with other meanings: in "NSN" the first
 * N is nominative and the last is neuter.
 */
const GREEK_CASE: Letters = { N: 'nominative', G: 'genitive', D: 'dative', A: 'accusative', V: 'vocative' };
const GREEK_NUMBER: Letters = { S: 'singular', P: 'plural' };
const GREEK_GENDER: Letters = { M: 'masculine', F: 'feminine', N: 'neuter' };
const PERSON: Letters = { 1: 'first person', 2: 'second person', 3: 'third person' };
const GREEK_TENSE: Letters = {
  P: 'present',
  I: 'imperfect',
  F: 'future',
  A: 'aorist',
  R: 'perfect',
  L: 'pluperfect',
};
const GREEK_VOICE: Letters = {
  A: 'active',
  M: 'middle',
  P: 'passive',
  D: 'middle deponent',
  N: 'middle or passive deponent',
  O: 'passive deponent',
  Q: 'impersonal active',
  X: 'no voice stated',
};
const GREEK_MOOD: Letters = {
  I: 'indicative',
  S: 'subjunctive',
  O: 'optative',
  M: 'imperative',
  N: 'infinitive',
  P: 'participle',
};
/**
 * These match a whole part, not a letter. None of them could also read as an ending: "PRI" has no
 * case P, "NUI" has no number U, and "N" is too short.
 */
const WHOLE_PART_SPECIALS: Letters = { PRI: 'indeclinable proper noun', NUI: 'indeclinable numeral', N: 'negative' };

/** Reads letters against their tables one by one; null when the count differs or any letter misses. */
function readPlaces(letters: string, tables: readonly Letters[]): string[] | null {
  if (letters.length !== tables.length) return null;
  const words: string[] = [];
  for (let i = 0; i < tables.length; i++) {
    // The lengths are equal here, so each index has both a table and a letter; the empty table
    // only satisfies the type checker.
    const word = wordOf(tables[i] ?? {}, letters.charAt(i));
    if (word === null) return null;
    words.push(word);
  }
  return words;
}

function describeTenseVoiceMood(group: string): string[] | null {
  // A leading 2 is taken off before the three letters are read: "2AAI" becomes "AAI" and gives
  // "second aorist active indicative".
  const second = group.startsWith('2');
  const words = readPlaces(second ? group.slice(1) : group, [GREEK_TENSE, GREEK_VOICE, GREEK_MOOD]);
  if (words === null) return null;
  if (second) words[0] = `second ${words[0]}`;
  return words;
}

function describePersonNumber(part: string): string[] | null {
  return readPlaces(part, [PERSON, GREEK_NUMBER]);
}

function describeEnding(part: string): string[] | null {
  // The length alone decides whether a gender is expected: "GS" is genitive singular, "GSM" adds
  // masculine. Any other length, zero included, does not read.
  if (part.length === 2) return readPlaces(part, [GREEK_CASE, GREEK_NUMBER]);
  if (part.length === 3) return readPlaces(part, [GREEK_CASE, GREEK_NUMBER, GREEK_GENDER]);
  return null;
}

function describeOne(code: string): string | null {
  // The head is looked up whole, so "CONJ" is one key and not four letters. "V-AAI-3S" gives the
  // head "V" and the parts "AAI" and "3S".
  const [head = '', ...parts] = code.split('-');
  const headWord = wordOf(ROBINSON_HEADS, head);
  if (headWord === null) return null;
  if (parts.length === 0) return headWord;
  const [first = '', second = ''] = parts;

  if (head === 'V') {
    if (parts.length > 2) return null;
    const group = describeTenseVoiceMood(first);
    if (group === null) return null;
    // An infinitive such as "V-AAN" has no second part and is complete here.
    if (second === '') return line(headWord, group);
    // A finite verb has person and number ("3S"), a participle has an ending ("NSM"). The order of
    // the two attempts cannot change the result, since persons are digits and cases are letters.
    const rest = describePersonNumber(second) ?? describeEnding(second);
    return rest === null ? null : line(headWord, [...group, ...rest]);
  }

  if (parts.length > 1) return null;
  // Specials come before the letter-by-letter reading, which would reject them and turn the whole
  // code into null.
  const special = wordOf(WHOLE_PART_SPECIALS, first);
  if (special !== null) return line(headWord, [special]);
  const person = wordOf(PERSON, first.charAt(0));
  // A person digit is removed so that the rest has the length of a plain ending: "P-1GS" reads 1
  // as first person, then "GS" as genitive singular. Without a digit the part is read from its
  // first letter.
  const ending = describeEnding(person === null ? first : first.slice(1));
  if (ending === null) return null;
  return line(headWord, person === null ? ending : [person, ...ending]);
}

// Hebrew: the Open Scriptures codes, read letter by letter.

const HEBREW_HEADS: Letters = {
  A: 'Adjective',
  C: 'Conjunction',
  D: 'Adverb',
  N: 'Noun',
  P: 'Pronoun',
  R: 'Preposition',
  S: 'Suffix',
  T: 'Particle',
  V: 'Verb',
};

/**
 * The Hebrew tables depend on position too: in "Ncmsc" the first c is a common noun and the last
 * one the construct state.
 */
const HEBREW_GENDER: Letters = { m: 'masculine', f: 'feminine', b: 'both', c: 'common' };
const HEBREW_NUMBER: Letters = { s: 'singular', p: 'plural', d: 'dual' };
const HEBREW_STATE: Letters = { a: 'absolute', c: 'construct', d: 'determined' };
const NOUN_TYPE: Letters = { c: 'common', g: 'gentilic', p: 'proper name' };
const ADJECTIVE_TYPE: Letters = { a: 'adjective', c: 'cardinal number', g: 'gentilic', o: 'ordinal number' };
const PRONOUN_TYPE: Letters = {
  p: 'personal',
  d: 'demonstrative',
  i: 'interrogative',
  r: 'relative',
  f: 'indefinite',
};
const PARTICLE_TYPE: Letters = {
  a: 'affirmation',
  d: 'definite article',
  e: 'exhortation',
  i: 'interrogative',
  j: 'interjection',
  m: 'demonstrative',
  n: 'negative',
  o: 'direct object marker',
  r: 'relative',
};
const SUFFIX_TYPE: Letters = { d: 'directional he', h: 'paragogic he', n: 'paragogic nun', p: 'pronominal' };
const VERB_FORM: Letters = {
  p: 'perfect',
  q: 'sequential perfect',
  i: 'imperfect',
  w: 'sequential imperfect',
  h: 'cohortative',
  j: 'jussive',
  v: 'imperative',
  r: 'participle active',
  s: 'participle passive',
  a: 'infinitive absolute',
  c: 'infinitive construct',
};
/**
 * Upper and lower case are different stems here (p is piel, P is pual), so a code must never be
 * case-folded before lookup.
 */
const VERB_STEM: Letters = {
  q: 'qal',
  N: 'niphal',
  p: 'piel',
  P: 'pual',
  h: 'hiphil',
  H: 'hophal',
  t: 'hithpael',
  o: 'polel',
  O: 'polal',
  r: 'hithpolel',
  m: 'poel',
  M: 'poal',
  k: 'palel',
  K: 'pulal',
  Q: 'qal passive',
  l: 'pilpel',
  L: 'polpal',
  f: 'hithpalpel',
  D: 'nithpael',
  j: 'pealal',
  i: 'pilel',
  u: 'hothpaal',
  c: 'tiphil',
  v: 'hishtaphel',
  w: 'nithpalel',
  y: 'nithpoel',
  z: 'hithpoel',
};
/**
 * Verb form letters whose five-letter codes end in gender, number and state instead of person,
 * gender and number.
 */
const PARTICIPLES = new Set(['r', 's']);

/** A place of a Hebrew segment: its table, and whether "x" may stand there as not stated. */
interface Place {
  table: Letters;
  unstated: boolean;
}
const stated = (table: Letters): Place => ({ table, unstated: false });
const optional = (table: Letters): Place => ({ table, unstated: true });

/**
 * These places are shared by several parts of speech. An "x" in one of them is accepted and adds
 * no word.
 */
const GENDER = optional(HEBREW_GENDER);
const NUMBER = optional(HEBREW_NUMBER);
const STATE = optional(HEBREW_STATE);
const HEBREW_PERSON = optional(PERSON);

/** The places the letters after the part of speech fill, by the count of those letters. */
function hebrewPlaces(head: string, letters: string): readonly Place[] | null {
  // Each list returned has exactly as many places as there are letters. describeHebrewOne relies
  // on this: it loops over the places and would silently ignore surplus letters.
  switch (head) {
    case 'R':
    case 'C':
    case 'D':
      // An empty list means that the head word stands alone and is complete; null means that the
      // segment does not read.
      return letters.length === 0 ? [] : null;
    case 'T':
      return letters.length === 1 ? [optional(PARTICLE_TYPE)] : null;
    case 'N':
      if (letters.length === 1) return [stated(NOUN_TYPE)];
      return letters.length === 4 ? [stated(NOUN_TYPE), GENDER, NUMBER, STATE] : null;
    case 'A':
      return letters.length === 4 ? [optional(ADJECTIVE_TYPE), GENDER, NUMBER, STATE] : null;
    case 'P':
      if (letters.length === 1) return [stated(PRONOUN_TYPE)];
      return letters.length === 4 ? [stated(PRONOUN_TYPE), HEBREW_PERSON, GENDER, NUMBER] : null;
    case 'S':
      if (letters.length === 1) return [stated(SUFFIX_TYPE)];
      return letters.length === 4 ? [stated(SUFFIX_TYPE), HEBREW_PERSON, GENDER, NUMBER] : null;
    case 'V': {
      const verb = [stated(VERB_STEM), stated(VERB_FORM)];
      if (letters.length === 2) return verb;
      if (letters.length !== 5) return null;
      // The second letter, the form, settles what the last three mean: "Vqrmsa" ends in masculine
      // singular absolute, "Vqp3ms" in third person masculine singular.
      return PARTICIPLES.has(letters.charAt(1))
        ? [...verb, GENDER, NUMBER, STATE]
        : [...verb, HEBREW_PERSON, GENDER, NUMBER];
    }
    default:
      return null;
  }
}

function describeHebrewOne(segment: string): string | null {
  // An empty segment, as between two slashes in a row, has the head "", which is in no table, so
  // the whole code gives null.
  const head = segment.charAt(0);
  const headWord = wordOf(HEBREW_HEADS, head);
  if (headWord === null) return null;
  const letters = segment.slice(1);
  const places = hebrewPlaces(head, letters);
  if (places === null) return null;
  const words: string[] = [];
  for (let i = 0; i < places.length; i++) {
    const { table, unstated } = places[i] as Place;
    const letter = letters.charAt(i);
    // This must come before the lookup, because no table holds "x" and the segment would be
    // rejected. "Ncxsa" gives "Noun · common singular absolute".
    if (letter === 'x' && unstated) continue;
    const word = wordOf(table, letter);
    if (word === null) return null;
    words.push(word);
  }
  return line(headWord, words);
}

/** Joins the decoded items of one code, or null when any item does not read. */
function describeAll(items: readonly string[], describe: (item: string) => string | null): string | null {
  // Both callers turn away a blank code first, so there is at least one item and the joined line
  // is not empty.
  const lines: string[] = [];
  for (const item of items) {
    const decoded = describe(item);
    if (decoded === null) return null;
    lines.push(decoded);
  }
  return lines.join(ITEM_SEPARATOR);
}

/**
 * The parsing line of a tagged word's code in its code set: "robinson" and "berean" are read, any other set
 * (or none) gives null, as does any code not read whole.
 */
export function describeMorphology(code: string | null | undefined, codeset: string | null | undefined): string | null {
  if (typeof code !== 'string') return null;
  // The code is handed over as it came, before the trimming below.
  if (codeset === 'berean') return describeBereanMorphology(code);
  if (codeset !== 'robinson') return null;
  const trimmed = code.trim();
  if (trimmed === '') return null;
  return describeAll(trimmed.split(/\s+/), describeOne);
}

/** The parsing line of an Open Scriptures Hebrew code (segments joined by "/"), or null when any segment misses. */
export function describeHebrewMorphology(code: string | null | undefined): string | null {
  if (typeof code !== 'string') return null;
  const trimmed = code.trim();
  if (trimmed === '') return null;
  // "C/Vqw3ms" gives "Conjunction + Verb · qal sequential imperfect third person masculine
  // singular". Only the outer blanks were trimmed; a blank beside an inner slash makes its segment
  // fail.
  return describeAll(trimmed.split('/'), describeHebrewOne);
}
