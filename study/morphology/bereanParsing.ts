/*
 * Builds a fixed map from parsing codes to English descriptions when the module loads. The key
 * lists say which codes exist; the letter tables and the functions for Hebrew, Greek and particle
 * keys say how each is worded. buildTable joins head, ending and other parts into a key, has the
 * matching function word those same parts, and stores the pair. An unknown letter, an unreadable
 * ending or a repeated key throws, so a mistake in the lists stops the import instead of giving a
 * wrong lookup later.
 */
import {
  GREEK_NOMINAL_KEYS,
  GREEK_VERB_KEYS,
  HEBREW_NOMINAL_KEYS,
  HEBREW_VERB_KEYS,
  PARTICLE_KEYS,
  PERSON_KEYS,
} from './bereanKeys';

// The table is built once from the lists of keys that exist and the wording rules below. A key the rules cannot
// word is a fault in the lists, so building throws rather than leave a gap.

type Words = Readonly<Record<string, string>>;

/**
 * Stands in an ending list for the form with no ending. It adds nothing to the key or the
 * description: "Inf" with this mark becomes "V-Qal-Inf".
 */
const NO_ENDING = '_';
/**
 * describeBereanMorphology splits descriptions on this same text but holds its own constant, so
 * the two must change together.
 */
const GROUPS = ' - ';

/**
 * Looks only at the table's own properties, so a name such as "constructor" is not found through
 * the prototype. The full key is passed along just for the error message.
 */
function wordIn(table: Words, letter: string, key: string): string {
  if (!Object.hasOwn(table, letter)) throw new Error(`No word for "${letter}" in the parsing key "${key}"`);
  return table[letter] as string;
}

/**
 * Complete keys copied straight into the table. A head listed here must not also have the
 * no-ending mark in the nominal lists, because both would make the same key and the build would
 * throw.
 */
const SINGLE_KEYS: Words = {
  Adj: 'Adjective',
  Adv: 'Adverb',
  Art: 'Article',
  Conj: 'Conjunction',
  DirObjM: 'Direct object marker',
  Heb: 'Hebrew Word',
  I: 'Interjection',
  Interjection: 'Interjection',
  Interrog: 'Interrogative',
  N: 'Noun',
  Noun: 'Noun',
  Pn: 'Paragogic nun',
  Prep: 'Preposition',
  Prtcl: 'Particle',
  Punc: 'Punctuation',
  Verb: 'Verb',
  V: 'V',
  Pro: 'Pro',
  Indec: 'Indec',
  IntPrtcl: 'IntPrtcl',
  Pd: 'Pd',
  Pr: 'Pr',
};

/**
 * Words for the items of a comma-joined key. "Pro-r" brings a group separator of its own, so
 * "Prep-b, Pro-r" becomes "Preposition-b, Pronoun - relative" and is later split inside the second
 * item.
 */
const PARTICLE_ITEMS: Words = {
  Art: 'Article',
  Prep: 'Preposition',
  'Prep-b': 'Preposition-b',
  'Prep-k': 'Preposition-k',
  'Prep-l': 'Preposition-l',
  'Prep-m': 'Preposition-m',
  'Conj-w': 'Conjunctive waw',
  'Pro-r': 'Pronoun - relative',
  Pr: 'Pr',
  Pg: 'Pg',
  Pi: 'Pi',
};

const ADVERB_KEYS: Words = {
  'Adv-C': 'Adverb - Comparative',
  'Adv-S': 'Adverb - Superlative',
  'Adv-NegPrt': 'Adverb - Negative particle',
};

// Entries whose endings the table keeps as written.
const KEPT_AS_WRITTEN: Words = {
  'N-cd': 'Noun - cd',
  'N-cdc': 'Noun - cdc',
  'N-fd': 'Noun - fd',
  'N-md': 'Noun - md',
  'N-mdd': 'Noun - mdd',
  'N-proper-fc': 'Noun - proper - fc',
  'N-proper-mb': 'Noun - proper - mb',
  'N-proper-md': 'Noun - proper - md',
  // No entry gives a word for its "g", so it is kept as written like its neighbours above.
  'N-proper-gms': 'Noun - proper - gms',
  'Number-fd': 'Number - fd',
  'Number-md': 'Number - md',
};

// Hebrew letters.

const PERSON: Words = { 1: 'first person', 2: 'second person', 3: 'third person' };
/**
 * A letter's meaning depends on its position, hence one table per position: in "csc" the first "c"
 * is common and the last is construct, and "d" is dual as a number but determinate as a state.
 */
const HEBREW_GENDER: Words = { m: 'masculine', f: 'feminine', c: 'common' };
const HEBREW_NUMBER: Words = { s: 'singular', p: 'plural', d: 'dual' };
const HEBREW_STATE: Words = { c: 'construct', d: 'determinate' };

/** An optional person digit, gender, number and an optional state. */
function hebrewEnding(ending: string, key: string): string {
  // The pattern only fixes the length and the place of the digit; wrong letters are caught by the
  // lookups below. "3ms" gives person 3, "m" and "s"; "fpd" gives no person and the state "d".
  const match = /^([123]?)(.)(.)(.?)$/.exec(ending);
  if (match === null) throw new Error(`Unreadable ending in the parsing key "${key}"`);
  const [, person = '', gender = '', number = '', state = ''] = match;
  const words = [wordIn(HEBREW_GENDER, gender, key), wordIn(HEBREW_NUMBER, number, key)];
  if (person !== '') words.unshift(wordIn(PERSON, person, key));
  if (state !== '') words.push(wordIn(HEBREW_STATE, state, key));
  return words.join(' ');
}

/**
 * Removes ", Pn" first, since the pattern for a closing "2" or "e" looks only at the end of the
 * text. "3ms, Pn" is worded from "3ms" and gets its nun back at the end; "1cpe" is worded as
 * "1cp", without a trace of the "e".
 */
function personKey(key: string): string {
  const paragogic = key.endsWith(', Pn');
  const ending = (paragogic ? key.slice(0, -', Pn'.length) : key).replace(/[2e]$/, '');
  return hebrewEnding(ending, key) + (paragogic ? ', Paragogic nun' : '');
}

const HEBREW_NOMINAL_HEADS: Words = {
  N: 'Noun',
  Adj: 'Adjective',
  Number: 'Number',
  Pro: 'Pronoun',
  'N-proper': 'Noun - proper',
};

function hebrewNominal(head: string, ending: string, key: string): string {
  const headWords = wordIn(HEBREW_NOMINAL_HEADS, head, key);
  if (ending === NO_ENDING) return headWords;
  // The leading "o" is taken off before the ending is read, as it is no gender: "ofsd" becomes
  // "ordinal " plus the words for "fsd". On any head but Number it stays and makes hebrewEnding
  // throw.
  const ordinal = head === 'Number' && ending.startsWith('o');
  const endingWords = hebrewEnding(ordinal ? ending.slice(1) : ending, key);
  return `${headWords}${GROUPS}${ordinal ? 'ordinal ' : ''}${endingWords}`;
}

const HEBREW_FORMS: Words = {
  Perf: 'Perfect',
  Imperf: 'Imperfect',
  ConjPerf: 'Conjunctive perfect',
  ConjImperf: 'Conjunctive imperfect',
  ConsecImperf: 'Consecutive imperfect',
  Imp: 'Imperative',
  Inf: 'Infinitive construct',
  InfAbs: 'Infinitive absolute',
  Prtcpl: 'Participle',
  QalPassPrtcpl: 'QalPassParticiple',
};
const FORM_MARKS: Words = { Cohort: 'Cohortative', Jus: 'Jussive', h: 'Cohortative if contextual' };

function hebrewVerb(stem: string, form: string, ending: string, key: string): string {
  // A mark follows the form after a dot: "Imperf.h" splits into "Imperf" and "h", giving
  // "Imperfect Cohortative if contextual".
  const [base = '', mark] = form.split('.');
  const formWords = wordIn(HEBREW_FORMS, base, key) + (mark === undefined ? '' : ` ${wordIn(FORM_MARKS, mark, key)}`);
  // The stem goes in as written, with no table behind it.
  const groups = ['Verb', stem, formWords];
  if (ending !== NO_ENDING) groups.push(hebrewEnding(ending, key));
  return groups.join(GROUPS);
}

// Greek letters.

const GREEK_CASE: Words = { N: 'Nominative', G: 'Genitive', D: 'Dative', A: 'Accusative', V: 'Vocative' };
const GREEK_GENDER: Words = { M: 'Masculine', F: 'Feminine', N: 'Neuter' };
const GREEK_NUMBER: Words = { S: 'Singular', P: 'Plural' };
const GREEK_PERSON: Words = { 1: '1st Person', 2: '2nd Person', 3: '3rd Person' };
/**
 * Tense, mood and voice share letters, so position decides here too: in "PPM/P" the first "P" is
 * Present, the second is Participle, and "M/P" is the voice.
 */
const GREEK_TENSE: Words = {
  P: 'Present',
  I: 'Imperfect',
  F: 'Future',
  A: 'Aorist',
  R: 'Perfect',
  L: 'Pluperfect',
};
const GREEK_MOOD: Words = {
  I: 'Indicative',
  M: 'Imperative',
  S: 'Subjunctive',
  O: 'Optative',
  N: 'Infinitive',
  P: 'Participle',
};
const GREEK_VOICE: Words = { A: 'Active', M: 'Middle', P: 'Passive', 'M/P': 'Middle or Passive' };
/**
 * The hyphen belongs to these keys because the same text is also appended to the parsing key.
 */
const GREEK_DEGREE: Words = { '-C': 'Comparative', '-S': 'Superlative' };

/** Person and number (3S), case-gender-number or case-person-number (NMS, A1S), or all four (GF3P). */
function greekEnding(ending: string, key: string): string {
  const letters = [...ending];
  // Tells the two three-letter shapes apart: "N1S" has a digit in the middle and reads as case,
  // person, number, while "NMS" reads as case, gender, number.
  const personInMiddle = Object.hasOwn(GREEK_PERSON, letters[1] ?? '');
  let tables: Words[];
  if (letters.length === 2) tables = [GREEK_PERSON, GREEK_NUMBER];
  else if (letters.length === 3) tables = [GREEK_CASE, personInMiddle ? GREEK_PERSON : GREEK_GENDER, GREEK_NUMBER];
  else if (letters.length === 4) tables = [GREEK_CASE, GREEK_GENDER, GREEK_PERSON, GREEK_NUMBER];
  else throw new Error(`Unreadable ending in the parsing key "${key}"`);
  // Each branch above gives as many tables as there are letters, so the index always has a table.
  return letters.map((letter, i) => wordIn(tables[i] as Words, letter, key)).join(' ');
}

const GREEK_NOMINAL_HEADS: Words = {
  Art: 'Article',
  N: 'Noun',
  Adj: 'Adjective',
  DPro: 'Demonstrative Pronoun',
  IPro: 'Interrogative / Indefinite Pronoun',
  PPro: 'Personal / Possessive Pronoun',
  RecPro: 'Personal / Reciprocal Pronoun',
  RefPro: 'Reflexive Pronoun',
  RelPro: 'Personal / Relative Pronoun',
};

function greekNominal(head: string, degree: string, ending: string, key: string): string {
  const groups = [wordIn(GREEK_NOMINAL_HEADS, head, key), greekEnding(ending, key)];
  if (degree !== '') groups.push(wordIn(GREEK_DEGREE, degree, key));
  return groups.join(GROUPS);
}

/** Tense, mood and voice ("M/P" is one voice); two letters are tense and mood; one is the mood alone. */
function greekGroup(group: string, key: string): string {
  // A lone letter is looked up as a mood, not a tense: "M" is Imperative, whereas "PI" is Present
  // Indicative.
  if (group.length === 1) return wordIn(GREEK_MOOD, group, key);
  const words = [wordIn(GREEK_TENSE, group.charAt(0), key), wordIn(GREEK_MOOD, group.charAt(1), key)];
  if (group.length > 2) words.push(wordIn(GREEK_VOICE, group.slice(2), key));
  return words.join(' ');
}

function greekVerb(group: string, ending: string, key: string): string {
  const groups = ['Verb', greekGroup(group, key)];
  if (ending !== NO_ENDING) groups.push(greekEnding(ending, key));
  return groups.join(GROUPS);
}

/**
 * Endings must be parted by exactly one space. A doubled space yields an empty ending, which both
 * ending readers refuse.
 */
const endingsOf = (list: string): string[] => list.split(' ');

function buildTable(): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  const add = (key: string, description: string) => {
    // Map.set would silently replace the earlier description, so a repeat has to be caught before
    // it.
    if (table.has(key)) throw new Error(`The parsing key "${key}" is listed twice`);
    table.set(key, description);
  };
  for (const [key, description] of Object.entries(SINGLE_KEYS)) add(key, description);
  for (const key of PARTICLE_KEYS) {
    add(
      key,
      key
        .split(', ')
        .map((item) => wordIn(PARTICLE_ITEMS, item, key))
        .join(', '),
    );
  }
  for (const key of PERSON_KEYS) add(key, personKey(key));
  for (const [key, description] of Object.entries(ADVERB_KEYS)) add(key, description);
  for (const [head, degree, endings] of GREEK_NOMINAL_KEYS) {
    for (const ending of endingsOf(endings)) {
      // The degree comes last and already has its hyphen: "Adj", "NMS" and "-C" make "Adj-NMS-C".
      const key = `${head}-${ending}${degree}`;
      add(key, greekNominal(head, degree, ending, key));
    }
  }
  for (const [group, endings] of GREEK_VERB_KEYS) {
    for (const ending of endingsOf(endings)) {
      const key = ending === NO_ENDING ? `V-${group}` : `V-${group}-${ending}`;
      add(key, greekVerb(group, ending, key));
    }
  }
  for (const [head, endings] of HEBREW_NOMINAL_KEYS) {
    for (const ending of endingsOf(endings)) {
      // The full key, not the ending, decides whether the fixed wording applies, and it is looked
      // up before the rules run: "N-fd" is fixed, but "N-fdc" goes to hebrewNominal.
      const key = ending === NO_ENDING ? head : `${head}-${ending}`;
      // Some of these endings hold letters with no word, so they are not worded at all.
      add(
        key,
        Object.hasOwn(KEPT_AS_WRITTEN, key) ? (KEPT_AS_WRITTEN[key] as string) : hebrewNominal(head, ending, key),
      );
    }
  }
  for (const [stem, form, endings] of HEBREW_VERB_KEYS) {
    for (const ending of endingsOf(endings)) {
      const base = `V-${stem}-${form}`;
      const key = ending === NO_ENDING ? base : `${base}-${ending}`;
      add(key, hebrewVerb(stem, form, ending, key));
    }
  }
  return table;
}

/** Every parsing code of the Berean tagging with its English description, compared exactly. */
export const BEREAN_PARSING: ReadonlyMap<string, string> = buildTable();
