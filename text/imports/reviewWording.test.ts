/*
 * Pins the exact wording that the import review shows, so a changed letter, apostrophe or line
 * order fails a test. The cases run from abbreviations through the findings and the tagging lines
 * to format, script and file names and the encoding warning. Two builders, `survey` and `fitWith`,
 * supply a plain valid input, and a test overrides just the fields it is about. The tests share no
 * mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CHOSEN_FILE,
  GUESSED_ENCODING,
  encodingWarning,
  LICENCE_PLACEHOLDER,
  RIGHTS_LINE,
  SUGGESTED_ABBREVIATION,
  WORD_STUDY_SWITCH,
  cleanAbbreviation,
  fieldProblems,
  findings,
  formatLine,
  formatName,
  LICENCE_HINT,
  scriptName,
  shownFileName,
  suggestAbbreviation,
  taggingFact,
  taggingLines,
  taggingSize,
  wordStudyHint,
  type Survey,
} from './reviewWording';
import type { TaggingFit } from './taggingFit';

describe('abbreviations', () => {
  // The first row loses its dots and space to become KJV1611 and is then cut to five characters.
  // The last row shows that accented letters are capitalised and kept, since the punctuation
  // removed is ASCII only.
  it.each([
    ['k.j.v 1611', 'KJV16'],
    ['  . . ', ''],
    ['web', 'WEB'],
    ['Ŝ-ŝ', 'ŜŜ'],
  ])('cleans %j to %j', (typed, cleaned) => {
    expect(cleanAbbreviation(typed)).toBe(cleaned);
  });

  // Names go in as capitals, because `suggestAbbreviation` compares them with its own capitalised
  // candidates.
  const taken = (...names: string[]) => new Set(names);
  // A single word gives its first three letters and several words give their initials. Greek
  // leaves no Latin letters or digits to build from, hence "". The row with 98 generated names
  // blocks KJV2 to KJV99, which uses up every number. The last row blocks ABCD2 to ABCD9, so the
  // two-digit 10 takes one more letter off the base and gives ABC10.
  it.each([
    ['King James Version', taken(), 'KJV'],
    ['Genève', taken(), 'GEN'],
    ['Ελληνική Βίβλος', taken(), ''],
    ['King James Version', taken('KJV'), 'KJV2'],
    ['King James Version', taken('KJV', ...Array.from({ length: 98 }, (_, i) => `KJV${i + 2}`)), ''],
    ['Alpha Bravo Charlie Delta Echo', taken('ABCDE', 'ABCD2'), 'ABCD3'],
    ['Alpha Bravo Charlie Delta Echo', taken('ABCDE', ...Array.from({ length: 8 }, (_, i) => `ABCD${i + 2}`)), 'ABC10'],
  ])('suggests for %j', (name, used, expected) => {
    expect(suggestAbbreviation(name, used)).toBe(expected);
  });

  it('reports empty fields and a clash with a translation only', () => {
    const listings = [
      { kind: 'translation', name: 'King James Version', abbreviation: 'kjv' },
      { kind: 'lexicon', name: 'Strong’s', abbreviation: 'STR' },
    ];
    // ". ." is not blank as typed, but nothing is left after cleaning, so it counts as empty.
    // Blank language and licence raise no problem.
    expect(fieldProblems({ name: ' ', abbreviation: '. .', language: '', licence: '' }, listings)).toEqual({
      name: 'Give the text a name.',
      abbreviation: 'Give it an abbreviation, up to 5 letters.',
    });
    // Both sides are capitalised before they are compared: the typed "k.j.v" and the listed "kjv"
    // meet as KJV.
    expect(fieldProblems({ name: 'Mine', abbreviation: 'k.j.v', language: '', licence: '' }, listings)).toEqual({
      abbreviation: 'KJV is already King James Version.',
    });
    // STR is in use, but by a lexicon, and only translations can clash.
    expect(fieldProblems({ name: 'Mine', abbreviation: 'str', language: '', licence: '' }, listings)).toEqual({});
  });
});

/**
 * Builds a survey of Genesis alone with nothing dropped. Genesis is not a Gospel, so the line
 * about words of Christ stays away unless a test supplies other books.
 */
const survey = (over: Partial<Survey>): Survey => ({
  books: [{ bookId: 'Gen', chapters: 50, verses: 1533 }],
  verses: 1533,
  skippedBooks: [],
  booksPlacedByOrder: 0,
  divergence: [],
  script: { script: 'latin', direction: 'ltr' },
  notesDropped: 0,
  strongsDropped: 0,
  emptyVerses: 0,
  letteredJoined: 0,
  redLetterVerses: 0,
  headings: 0,
  headingsDropped: 0,
  ...over,
});

describe('findings', () => {
  it('gives the plain lines for a plain file', () => {
    expect(findings(survey({}), 'zefania')).toEqual([
      '1 book · 1,533 verses',
      'Numbered as this app numbers scripture.',
      'Latin script.',
    ]);
  });

  it('gives every line in order', () => {
    // The fields are set independently and needn't add up: a total of 1 verse beside two full
    // Gospels is there to get the singular "verse". Five skipped books pass the limit of three
    // named ones, so the rest are counted as "2 more".
    const lines = findings(
      survey({
        books: [
          { bookId: 'Matt', chapters: 28, verses: 1071 },
          { bookId: 'Mark', chapters: 16, verses: 678 },
        ],
        verses: 1,
        skippedBooks: ['Odes', 'Enoch', 'Jasher', 'Laodiceans', 'Susanna'],
        booksPlacedByOrder: 1,
        notesDropped: 1,
        strongsDropped: 1234,
        emptyVerses: 2,
        headings: 1200,
        headingsDropped: 1500,
        letteredJoined: 1,
        script: { script: 'arabic', direction: 'rtl' },
      }),
      'osis',
    );
    expect(lines).toEqual([
      '2 books · 1 verse',
      "Left out, as books this app doesn't have: Odes, Enoch, Jasher and 2 more.",
      "1 book named in words this app doesn't know was matched by its order and chapter count.",
      "1 note, 1,234 Strong's numbers and 2 empty verses left out.",
      '1,200 section headings kept, and 1500 that fell inside a verse left out.',
      'No words of Christ are marked in this file.',
      '1 lettered verse, such as 1:1b, read as part of the verse before.',
      'Numbered as this app numbers scripture.',
      "Arabic script, read right to left. The app's reading face doesn't have it, so your device's own font draws it.",
    ]);
  });

  // The third value overrides what the format is known to do. Zefania alone hides the line, and
  // Zefania with an explicit true shows it, although the survey is the same.
  it.each([
    ['zefania', undefined, false],
    ['osis', undefined, true],
    ['zefania', true, true],
  ] as const)('words of Christ line for %s (reader keeps them: %s)', (format, keeps, shown) => {
    const lines = findings(survey({ books: [{ bookId: 'John', chapters: 21, verses: 879 }] }), format, keeps);
    expect(lines.includes('No words of Christ are marked in this file.')).toBe(shown);
  });

  it('names OpenSong books apart, leaves Strong’s out when there is a tagging, and handles other scripts', () => {
    // With a tagging present, the five dropped Strong's numbers must not appear, and as nothing
    // else was dropped the whole "left out" line disappears.
    const fit: TaggingFit = { taggedWords: 1, numbersCounted: 0, usesCounted: 0, verdict: 'unmeasured' };
    const lines = findings(
      survey({
        skippedBooks: ['Odes'],
        strongsDropped: 5,
        tagging: fit,
        headingsDropped: 1,
        script: { script: 'other', direction: 'ltr' },
      }),
      'opensong',
    );
    expect(lines).toEqual([
      '1 book · 1,533 verses',
      "Left out, as books this app couldn't match to its own: Odes.",
      '1 section heading that fell inside a verse left out.',
      'Numbered as this app numbers scripture.',
      "A script. The app's reading face doesn't have it, so your device's own font draws it.",
    ]);
  });
});

describe('tagging lines', () => {
  // Has no `reference` by default, so the comparison lines appear only in a test that adds one.
  const fitWith = (over: Partial<TaggingFit>): TaggingFit => ({
    taggedWords: 20_000,
    numbersCounted: 10,
    usesCounted: 5000,
    verdict: 'fits',
    consistency: 0.8235,
    ...over,
  });

  it('speaks of a fitting tagging measured alone, with typographic apostrophes', () => {
    expect(taggingLines(fitWith({}), false)).toEqual([
      'This file carries Strong’s numbers on 20,000 words.',
      'They fall on the same few words each time a number is used, as a right tagging does (82%).',
      "Measured on the file alone, since the King James tagging isn't on this device.",
    ]);
  });

  it('gives the comparison and the poor-recall warning', () => {
    // The agreement of 0.285 must show as 29%, which plain floating-point rounding would turn into
    // 28%. The recall of 0.4 is low enough to bring the closing warning.
    const reference = { verses: 1000, recall: 0.4, precision: 0.5, words: 10_000, agreement: 0.285 };
    expect(taggingLines(fitWith({ verdict: 'misplaced', consistency: 0.4, reference }), true)).toEqual([
      'This file carries Strong’s numbers on 20,000 words.',
      'They often fall on different words each time a number is used (40%), which is how a misplaced tagging reads.',
      'On the 1,000 verses it shares with the King James tagging, 29% of its tagged words agree.',
      "Many of its verses don't carry the numbers the King James tagging gives the same verse (40% do), so they may belong to other verses.",
    ]);
  });

  it('says nothing of measuring alone for an unmeasured fit', () => {
    // The King James tagging is absent here too, but a note on how the file was measured would
    // make no sense when the verdict is that it was not.
    const lines = taggingLines(fitWith({ taggedWords: 1, verdict: 'unmeasured', consistency: undefined }), false);
    expect(lines).toEqual([
      'This file carries Strong’s numbers on 1 word.',
      'There are too few of them to tell whether they fall on the right words.',
    ]);
  });

  // 20,000 words come to about 1.9 and round up to 2, while 10 words come to a tiny fraction and
  // still show as 1.
  it.each([
    [20_000, '2 MB'],
    [10, '1 MB'],
  ])('sizes %i tagged words as %s', (words, size) => {
    expect(taggingSize(fitWith({ taggedWords: words }))).toBe(size);
  });

  it('hints what keeping the numbers does', () => {
    expect(wordStudyHint(true, fitWith({}))).toBe(
      'Kept, so a word in this text opens its Hebrew or Greek. Adds about 2 MB on this device.',
    );
    expect(wordStudyHint(false, fitWith({}))).toBe('Left out. The text is imported without them.');
  });

  // An unknown or absent verdict drops the percentage along with the phrase. "unmeasured" ignores
  // a valid 0.9, and "abc" is no number, so the uneven phrase stands alone.
  it.each([
    ['fits', '0.812', 'From the file; they fit (81%)'],
    ['unmeasured', '0.9', 'From the file; too few to measure'],
    [undefined, '0.9', 'From the file'],
    ['strange', undefined, 'From the file'],
    ['uneven', 'abc', 'From the file; they fit unevenly'],
  ])('fact of %s with %s', (verdict, consistency, fact) => {
    expect(taggingFact(verdict, consistency)).toBe(fact);
  });
});

describe('names shown', () => {
  // The last row checks that a format and an encoding without a display name are shown as they
  // came.
  it.each([
    ['osis', 'utf-8', 'OSIS, read as UTF-8', 'OSIS, UTF-8'],
    ['esword', 'utf-16be', 'e-Sword module, read as UTF-16', 'e-Sword module, UTF-16'],
    ['odd', 'koi8', 'odd, read as koi8', 'odd, koi8'],
  ])('format %s in %s', (format, encoding, line, name) => {
    expect(formatLine(format, encoding)).toBe(line);
    expect(formatName(format, encoding)).toBe(name);
  });

  it.each([
    ['canadian-aboriginal', 'ltr', 'Canadian aboriginal'],
    ['hebrew', 'rtl', 'Hebrew, read right to left'],
    ['other', 'ltr', 'Other'],
    [undefined, undefined, 'Other'],
  ])('script %s', (script, direction, name) => {
    expect(scriptName(script, direction)).toBe(name);
  });

  // The first row needs decoding before the path is cut, as its separators are written %3A and
  // %2F. "file.abcdefghi" fails because its extension has nine characters, one over the limit.
  // "%A." is a malformed escape, so that name stays undecoded. "%E2%80%AE" decodes to U+202E,
  // which shows that direction controls have to be removed after decoding, not before.
  it.each([
    ['content://com.android.externalstorage.documents/document/primary%3ADownload%2Fkjv.xml', 'kjv.xml'],
    ['/storage/My Bibles/web.zip', 'web.zip'],
    ['  bible.osis.xml ', 'bible.osis.xml'],
    ['.hidden.xml', undefined],
    ['README', undefined],
    ['file.abcdefghi', undefined],
    ['bad%E0%A4%A.xml', 'bad%E0%A4%A.xml'],
    ['Psalms\u202elmx.exe', 'Psalmslmx.exe'],
    ['%E2%80%AEgepj.xml', 'gepj.xml'],
    ['\u2067kjv.xml\u2069', 'kjv.xml'],
    [undefined, undefined],
  ])('shows %j as %j', (text, shown) => {
    expect(shownFileName(text)).toBe(shown);
  });

  // Escapes make each apostrophe's kind visible: U+2019 where the review is typographic, U+0027 where it is plain.
  it.each([
    [LICENCE_HINT, 'Left empty, it\u2019s credited as supplied by you.'],
    [WORD_STUDY_SWITCH, 'Word study from this file\u2019s numbers'],
    [
      GUESSED_ENCODING,
      'The file didn\u0027t say how its letters are stored, so this is a guess. If accented letters look wrong in the names below, the guess was wrong.',
    ],
    [RIGHTS_LINE, 'Only import a text you have the right to use. It stays on this device.'],
    [SUGGESTED_ABBREVIATION, 'Suggested from the name, since the file has none. Change it if you like.'],
    [CHOSEN_FILE, 'The file you chose'],
    [LICENCE_PLACEHOLDER, 'Supplied by you'],
  ])('keeps the text %j exactly', (text, exact) => {
    expect(text).toBe(exact);
  });

  // The three outcomes are no declaration, a declared encoding that could not be used, and a
  // declared one-byte encoding over text that reads as UTF-8. The first row has no guess and so no
  // warning, whatever the encoding.
  it.each([
    [false, undefined, 'utf-8', undefined],
    [true, undefined, 'windows-1252', GUESSED_ENCODING],
    [
      true,
      'utf-8',
      'windows-1252',
      "The file says its letters are stored as UTF-8, but they can't be read that way, so this is a guess. If accented letters look wrong in the names below, the guess was wrong.",
    ],
    [
      true,
      'shift_jis',
      'windows-1252',
      "The file says its letters are stored as SHIFT_JIS, but they can't be read that way, so this is a guess. If accented letters look wrong in the names below, the guess was wrong.",
    ],
    [
      true,
      'iso-8859-1',
      'utf-8',
      'The file says its letters are stored as ISO-8859-1, but they read as UTF-8, so this is a guess. If accented letters look wrong in the names below, the guess was wrong.',
    ],
  ] as const)(
    'warns of a guessed encoding (%j) by what the file said (%j) and how it was read (%j)',
    (guessed, declared, readAs, warning) => {
      expect(encodingWarning(guessed, declared, readAs)).toBe(warning);
    },
  );

  // The two places differ on purpose in the tests: U+0027 in the findings, U+2019 in the tagging
  // lines. Replacing one kind throughout the module would break this.
  it('writes Strong\u0027s plainly in the findings and typographically in the tagging lines', () => {
    const dropped = findings(survey({ strongsDropped: 1 }), 'osis').find((line) => line.includes('Strong'));
    expect(dropped).toBe('1 Strong\u0027s number left out.');
    const fit: TaggingFit = { taggedWords: 2, numbersCounted: 0, usesCounted: 0, verdict: 'unmeasured' };
    expect(taggingLines(fit, true)[0]).toBe('This file carries Strong\u2019s numbers on 2 words.');
  });
});
