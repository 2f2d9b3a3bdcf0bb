/*
 * Exercises readWordStudy together with the functions that turn its result into labels, button
 * presses, detail rows and a credit line. The study helper builds a provider from a fixture,
 * merges overrides into a default token and the KJV answers, and returns the WordStudy that the
 * expectations go on to inspect. Tests that care about which reads are made create the provider
 * themselves, because the helper does not hand back its log of reads.
 */
import { describe, expect, it } from 'vitest';
import type { WordPeek } from '../../data/store';
import type { VerseToken } from '../../text/provider';
import { studyProvider, type StudyFixture } from '../testing/studyProvider';
import { readWordStudy, type WordStudyTexts } from './readWordStudy';
import {
  detailRows,
  detailsSummary,
  fullEntryPress,
  usesLabel,
  usesPress,
  wantingOf,
  wordStudyCredit,
} from './wordStudyTexts';

/**
 * Answering false to taggingMissing means a study with no uses ends in the snackbar unless a test
 * overrides that answer.
 */
const KJV_TEXTS: WordStudyTexts = {
  taggingSource: () => "King James Version — Strong's tagging",
  abbreviation: () => 'KJV',
  taggingMissing: () => false,
};

const GEN_1_1: WordPeek['ref'] = { bookId: 'Gen', chapter: 1, verse: 1 };
const JOHN_3_16: WordPeek['ref'] = { bookId: 'John', chapter: 3, verse: 16 };

/**
 * The token override is spread last, so a test names just the fields it cares about. With {
 * strongs: ['G25'] } the word is still "beginning" in Genesis 1:1, which is why Greek fixtures
 * below can be keyed "Gen 1:1 G25".
 */
function peek(token: Partial<VerseToken>, ref = GEN_1_1): WordPeek {
  return { token: { text: 'beginning', start: 7, end: 16, strongs: ['H7225'], ...token }, ref };
}

/** Everything word study reads for "beginning" in Genesis 1:1, every package installed. */
const ALL_HEBREW: StudyFixture = {
  entries: { H7225: { lemma: 'רֵאשִׁית', transliteration: 'rêʼshîyth', gloss: 'the first', derivation: 'from H7218' } },
  words: { 'Gen 1:1 H7225': { text: 'בְּרֵאשִׁית', morph: 'R/Ncfsa', language: 'hebrew' } },
  uses: { 'kjv H7225': 51 },
  articles: ['H7225'],
  installed: { original: {}, greek: {}, reference: {}, hebrewReference: {}, tagging: {} },
};

/**
 * An omitted choice becomes null, meaning no number was picked, and options.texts replaces single
 * answers while the other KJV ones stay in force.
 */
const study = (
  fixture: StudyFixture,
  token: Partial<VerseToken> = {},
  options: Partial<{ chosen: string; ref: WordPeek['ref']; texts: Partial<WordStudyTexts> }> = {},
) =>
  readWordStudy(peek(token, options.ref), options.chosen ?? null, 'kjv', studyProvider(fixture), {
    ...KJV_TEXTS,
    ...options.texts,
  });

describe('reading one word', () => {
  it('makes its reads in order, without a second look at anything', () => {
    const provider = studyProvider(ALL_HEBREW);
    readWordStudy(peek({}), null, 'kjv', provider, KJV_TEXTS);
    // One number leaves the choices empty, so the entry comes from the single direct read. toEqual
    // compares the whole log, so an added, repeated or reordered read fails here.
    expect(provider.reads).toEqual([
      'originalWord H7225',
      'lemmaUses H7225',
      'lexiconEntry H7225',
      'lexiconArticles H7225',
      'addonMeta',
    ]);
  });

  it('reads the entry of each number of a word once, for the studied number, the row’s name and its chips', () => {
    const provider = studyProvider({ entries: { G2889: { lemma: 'κόσμος' } } });
    const world = readWordStudy(peek({ strongs: ['G3588', 'G2889'] }), null, 'kjv', provider, KJV_TEXTS);
    // Both reads come from building the choices. The studied G2889 is then found among them with
    // its entry, so the fallback read is not reached and the log holds two lines, not three.
    expect(provider.reads.filter((read) => read.startsWith('lexiconEntry'))).toEqual([
      'lexiconEntry G3588',
      'lexiconEntry G2889',
    ]);
    expect(world.entry?.lemma).toBe('κόσμος');
    expect(world.choices.map((c) => [c.number, c.entry?.lemma ?? null])).toEqual([
      ['G3588', null],
      ['G2889', 'κόσμος'],
    ]);
  });

  // Covers which number is studied: a chosen number counts if the word carries it, so H9 is
  // ignored for a word with H1 and H2. Without a usable choice preferredLemma decides, which
  // passes over G3588 when G2889 is there but settles for it when it stands alone. No numbers give
  // the empty string.
  it.each([
    [['G3588', 'G2889'], null, 'G2889'],
    [['G3588', 'G2889'], 'G3588', 'G3588'],
    [['G3588'], null, 'G3588'],
    [['H1', 'H2'], 'H9', 'H1'],
    [[], null, ''],
  ])('with numbers %j and %j chosen studies %j', (strongs, chosen, studied) => {
    expect(study({}, { strongs }, { chosen: chosen ?? undefined }).studied).toBe(studied);
  });

  // An empty studied number guards the reads that need a number, leaving addonMeta, which takes
  // none. It also belongs to no language, so neither original text is named as wanting.
  it('reads nothing for a word without a number, and offers nothing but its meaning', () => {
    const provider = studyProvider({});
    const none = readWordStudy(peek({ strongs: [] }), null, 'kjv', provider, KJV_TEXTS);
    expect(provider.reads).toEqual(['addonMeta']);
    expect([none.uses, none.entry, none.word, none.hasArticle, none.referenceLexicon]).toEqual([
      0,
      null,
      null,
      false,
      null,
    ]);
    expect(wantingOf(none)).toEqual(['its meaning']);
  });

  // The third case gives null and not true: with one number there is no choice row, and every() on
  // the empty choices would otherwise answer true.
  it('names the choice row "Which word" only when every number has an entry', () => {
    const both = { entries: { G3588: { lemma: 'ὁ' }, G2889: { lemma: 'κόσμος' } } };
    expect(study(both, { strongs: ['G3588', 'G2889'] }).allNamed).toBe(true);
    expect(study({ entries: { G2889: {} } }, { strongs: ['G3588', 'G2889'] }).allNamed).toBe(false);
    expect(study(both, { strongs: ['G2889'] }).allNamed).toBeNull();
  });

  it.each([
    ['H430', 'Brown-Driver-Briggs Hebrew Lexicon', 'hebrewReference'],
    ['h430', 'Brown-Driver-Briggs Hebrew Lexicon', 'hebrewReference'],
    ['G25', 'Abbott-Smith Greek Lexicon', 'reference'],
    ['g25', 'Abbott-Smith Greek Lexicon', 'reference'],
  ] as const)('takes the reference lexicon of %s whatever its case: %s', (number, name, key) => {
    // With neither an article nor the lexicon, the press offers the package to install.
    const without = study({}, { strongs: [number] });
    expect(without.referenceLexicon?.name).toBe(name);
    expect(without.lexiconHere).toBe(false);
    expect(fullEntryPress(without)).toEqual({ kind: 'offer', set: 'fullEntries' });
    // The fixture installs the lexicon but lists no articles, so an offer would be pointless and
    // the message says so. It repeats the number as the token wrote it, "h430" included.
    const installed = study({ installed: { [key]: {} } }, { strongs: [number] });
    expect(installed.lexiconHere).toBe(true);
    expect(fullEntryPress(installed)).toEqual({
      kind: 'snackbar',
      message: `${name} has no article for ${number}.`,
      closesFirst: true,
    });
  });
});

describe('what word study lacks', () => {
  // A missing dictionary entry counts as lacking its meaning just while no dictionary is
  // installed; the H1 case has one that does not cover H7225, so nothing is offered. Parsing is
  // wanted when neither the word nor the token yields one: TH8804 does not decode, N-fdc does.
  // Greek words never list parsing, since parsingLacking requires a Hebrew number.
  it.each([
    ['nothing, with every package', ALL_HEBREW, {}, []],
    ['its meaning without the dictionary', { ...ALL_HEBREW, entries: undefined }, {}, ['its meaning']],
    [
      'nothing of the meaning when the installed dictionary lacks the number',
      { ...ALL_HEBREW, entries: { H1: {} } },
      {},
      [],
    ],
    [
      'the Hebrew word and its parsing without the Codex, when the token code does not decode',
      { entries: ALL_HEBREW.entries },
      { morph: 'TH8804', morphCodeset: 'strongs-tvm' },
      ['the Hebrew word', 'its parsing'],
    ],
    [
      'the Hebrew word alone when the token parses (Berean)',
      { entries: ALL_HEBREW.entries },
      { morph: 'N-fdc', morphCodeset: 'berean' },
      ['the Hebrew word'],
    ],
    ['everything for a Hebrew word with nothing installed', {}, {}, ['its meaning', 'the Hebrew word', 'its parsing']],
    ['the Greek word without Westcott & Hort', {}, { strongs: ['G25'] }, ['its meaning', 'the Greek word']],
  ])('%s', (_case, fixture: StudyFixture, token: Partial<VerseToken>, wanting) => {
    expect(wantingOf(study(fixture, token))).toEqual(wanting);
  });
});

describe('the two buttons', () => {
  // Zero uses drop both the count and the translation, while a null abbreviation drops just the
  // translation.
  it.each([
    [51, 'KJV', '51 uses in the KJV'],
    [1, 'KJV', '1 uses in the KJV'],
    [7, null, '7 uses'],
    [0, 'KJV', 'Uses'],
  ])('%i uses in %s read %j', (uses, abbreviation, label) => {
    expect(usesLabel(uses, abbreviation)).toBe(label);
  });

  // The steps follow the order of the checks in usesPress: a count above zero wins, then a tagging
  // that could be installed, then the message.
  it('studies the uses there are, offers a missing tagging, else says none are counted', () => {
    expect(usesPress(study(ALL_HEBREW))).toEqual({ kind: 'study' });
    // The fixture counts no uses, which matters because readWordStudy asks about a missing tagging
    // only when the count is zero.
    const untagged = study({}, {}, { texts: { taggingMissing: () => true } });
    expect(usesPress(untagged)).toEqual({ kind: 'offer', set: 'wordStudy' });
    const imported = study({}, {}, { texts: { abbreviation: () => 'MYT' } });
    expect(usesPress(imported)).toEqual({
      kind: 'snackbar',
      message: 'No uses of H7225 are counted in the MYT.',
      closesFirst: false,
    });
    // Without an abbreviation the sentence falls back to a phrase that still reads well after
    // "the".
    const nameless = study({}, {}, { texts: { abbreviation: () => null } });
    expect(usesPress(nameless)).toMatchObject({ message: 'No uses of H7225 are counted in the text being read.' });
  });

  it('opens the article there is, and a number of no language finds no lexicon', () => {
    expect(fullEntryPress(study(ALL_HEBREW))).toEqual({ kind: 'study' });
    // X12 starts with neither H nor G, so referenceLexicon is null and there is no package to
    // offer.
    expect(fullEntryPress(study({}, { strongs: ['X12'] }))).toEqual({
      kind: 'snackbar',
      message: 'No lexicon here covers X12.',
      closesFirst: true,
    });
  });
});

describe('the details panel', () => {
  it('lists the number, the parsing with its code, the derivation and the word', () => {
    const rows = detailRows(study(ALL_HEBREW));
    // Only the parsing row carries meta, because its value is the decoded description and the raw
    // code adds something to it. The other rows have no meta property, which reads as undefined.
    expect(rows.map(({ label, value, meta }) => [label, value, meta])).toEqual([
      ["Strong's", 'H7225', undefined],
      ['Parsing', 'Preposition + Noun · common feminine singular absolute', 'R/Ncfsa'],
      ['Derivation', 'from H7218', undefined],
      ['Hebrew', 'בְּרֵאשִׁית', undefined],
    ]);
    expect(detailsSummary(rows)).toBe('Strong’s number, parsing, derivation and the Hebrew in this verse');
  });

  it('shows a Greek code it cannot decode as the code itself, and no code as a dash', () => {
    // The word's own morph is null and V-XYZ does not decode, so both parsings are null while the
    // token's code survives in study.code.
    const greek = study(
      { words: { 'John 3:16 G25': { text: 'ἠγάπησεν', morph: null, language: 'greek' } }, installed: { greek: {} } },
      { strongs: ['G25'], morph: 'V-XYZ', morphCodeset: 'robinson' },
      { ref: JOHN_3_16 },
    );
    // The code has moved into the value, so meta is left off to avoid showing V-XYZ twice.
    expect(detailRows(greek).map((row) => [row.label, row.value, row.meta])).toEqual([
      ["Strong's", 'G25', undefined],
      ['Parsing', 'V-XYZ', undefined],
      ['Greek', 'ἠγάπησεν', undefined],
    ]);
    // Nothing was decoded, so the credit names the tagging for the numbers and makes no mention of
    // morphology.
    expect(wordStudyCredit(greek)).toBe(
      "Strong’s numbers from King James Version — Strong's tagging. Full licences in Settings.",
    );
    // Two numbers suppress the Strong's row, and there is no derivation or original word, which
    // leaves parsing alone. A Greek number keeps that row even with nothing to put in it.
    const bare = detailRows(study({ installed: { greek: {} } }, { strongs: ['G25', 'G3588'] }));
    expect(bare.map((row) => [row.item, row.value])).toEqual([['parsing', '—']]);
  });

  // With no original text installed and no code on the token, the Hebrew parsing could still be
  // had by installing a package. The row is dropped here and wantingOf names it instead of a dash
  // being shown.
  it('leaves out the parsing while it is lacking', () => {
    const lacking = study({ entries: ALL_HEBREW.entries });
    expect(lacking.parsingLacking).toBe(true);
    expect(detailsSummary(detailRows(lacking))).toBe('Strong’s number and derivation');
  });
});

describe('the credit line', () => {
  // The credit depends on where the parsing came from. A parsing from the original word credits
  // that text for both morphology and word; a parsing from the token joins morphology to the
  // numbers' source and credits the word separately, if there is one. The Aramaic case shows the
  // label following the word's language although its number starts with H.
  it.each([
    [
      'the Codex parsing, the dictionary and the article',
      ALL_HEBREW,
      {},
      "Strong’s numbers from King James Version — Strong's tagging. Morphology and the Hebrew word from Westminster Leningrad Codex. Headword, transliteration, derivation and definition from Strong's dictionary. Full entry from Brown-Driver-Briggs Hebrew Lexicon. Full licences in Settings.",
    ],
    [
      'the token parsing with the Greek word',
      {
        words: { 'Gen 1:1 G25': { text: 'ἠγάπησεν', morph: null, language: 'greek' as const } },
        installed: { greek: {} },
      },
      { strongs: ['G25'], morph: 'V-AAI-3S', morphCodeset: 'robinson' },
      "Strong’s numbers and morphology from King James Version — Strong's tagging. Greek word from Westcott & Hort. Full licences in Settings.",
    ],
    [
      'the token parsing alone, without a word',
      {},
      { morph: 'N-fdc', morphCodeset: 'berean' },
      "Strong’s numbers and morphology from King James Version — Strong's tagging. Full licences in Settings.",
    ],
    [
      'an Aramaic word',
      { words: { 'Gen 1:1 H7225': { text: 'אֱלָהּ', morph: 'Ncmsa', language: 'aramaic' as const } } },
      {},
      "Strong’s numbers from King James Version — Strong's tagging. Morphology and the Aramaic word from Westminster Leningrad Codex. Full licences in Settings.",
    ],
  ])('with %s', (_case, fixture: StudyFixture, token: Partial<VerseToken>, credit) => {
    expect(wordStudyCredit(study(fixture, token))).toBe(credit);
  });
});
