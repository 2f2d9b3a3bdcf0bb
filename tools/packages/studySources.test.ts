// Oracle tests of the study package readers over the real sources: the values were read off the
// source files by hand.
import { beforeAll, describe, expect, it } from 'vitest';
import { readAbbott } from './abbottPackage';
import { BDB_SOURCES, readBdb, readBdbIndex } from './bdbPackage';
import { sourcePath } from './dataRoot';
import type { Article } from './lexiconArticles';
import { STRONGS_SOURCES, readDictionary, readLetteredNumbers, type StrongsEntry } from './strongsPackage';
import { readCrossRefs, type CrossRefGroup } from './tskPackage';
import { readWhBook } from './whPackage';
import { readWlcBook, type OriginalWordRow } from './wlcPackage';

/**
 * The filter keeps the order of the rows, so the indexes and slices taken from the result below
 * count words within one verse. A verse with no rows gives an empty list.
 */
const words = (rows: OriginalWordRow[], chapter: number, verse: number) =>
  rows.filter((w) => w.chapter === chapter && w.verse === verse);

/** Hebrew as written here and in the source may order its marks differently: compare composed forms. */
const nfc = <T extends { text?: string; lemma?: string }>(row: T | undefined): T | undefined =>
  row && {
    ...row,
    ...(row.text === undefined ? {} : { text: row.text.normalize('NFC') }),
    ...(row.lemma === undefined ? {} : { lemma: row.lemma.normalize('NFC') }),
  };
/**
 * Composes the expected side, as `nfc` composes the side read from the source. Both are needed:
 * two strings that look alike on the screen still differ when only one has its marks in composed
 * order.
 */
const hebrew = (text: string) => text.normalize('NFC');

describe('the Strong’s dictionary', () => {
  let greek: StrongsEntry[];
  let hebrewEntries: StrongsEntry[];

  beforeAll(() => {
    // The two dictionaries keep the transliteration under different keys. With the wrong key
    // `textField` would get no string, and every `translit` would be null without an error.
    greek = readDictionary(sourcePath(...STRONGS_SOURCES.greek), 'translit');
    hebrewEntries = readDictionary(sourcePath(...STRONGS_SOURCES.hebrew), 'xlit');
  });

  it('reads a Greek and a Hebrew entry whole', () => {
    // `pron` is null because `textField` turns a value that is no string, or is blank, into null.
    // Punctuation is kept, so the derivation still ends in its semicolon.
    expect(greek.find((e) => e.strongs === 'G26')).toEqual({
      strongs: 'G26',
      lemma: 'ἀγάπη',
      translit: 'agápē',
      pron: null,
      gloss: 'love, i.e. affection or benevolence; specially (plural) a love-feast',
      kjv: '(feast of) charity(-ably), dear, love',
      deriv: 'from G25 (ἀγαπάω);',
    });
    // `readDictionary` does not sort, so index 0 is the first entry of the file; the order by
    // number is made later, in `fillStrongs`.
    expect(nfc(hebrewEntries[0])).toEqual({
      strongs: 'H1',
      lemma: hebrew('אָב'),
      translit: 'ʼâb',
      pron: 'awb',
      gloss: 'father, in a literal and immediate, or figurative and remote application',
      kjv: "chief, (fore-) father(-less), [idiom] patrimony, principal. Compare names in 'Abi-'.",
      deriv: 'a primitive word;',
    });
    // The reader neither drops nor merges entries: a bad key or an absent lemma throws, so these
    // totals are the number of entries in each file.
    expect([greek.length, hebrewEntries.length]).toEqual([5523, 8674]);
  });

  it('takes the braces off an Aramaic definition, and lists the lettered numbers of a plain one', () => {
    // Braces come off only when one pair encloses the whole definition: "{father}" becomes
    // "father", while "{a} b" would stay as it is.
    expect(hebrewEntries.find((e) => e.strongs === 'H2')?.gloss).toBe('father');
    const lettered = readLetteredNumbers(sourcePath(...STRONGS_SOURCES.lexicalIndex));
    // Pairs are gathered in a map under "H1254 a" and "H1254 b", so a letter the index repeats
    // still gives one pair. The sort makes the check independent of the index's own order.
    expect(lettered.filter(([plain]) => plain === 'H1254').sort()).toEqual([
      ['H1254', 'H1254a'],
      ['H1254', 'H1254b'],
    ]);
  });
});

describe('the Westminster Leningrad Codex', () => {
  let genesis: OriginalWordRow[];

  beforeAll(() => {
    genesis = readWlcBook(sourcePath('wlc', 'wlc', 'Gen.xml'));
  });

  it('gives each Hebrew word its number, letters and the morphology the decoder reads', () => {
    // `ord` counts from 0 within the verse. A word with a prefix is one row: its morphology has
    // parts divided by a slash, but it carries a single number. The second word shows a lettered
    // number, which the dictionary's `related` table ties to the plain H1254.
    expect(words(genesis, 1, 1).slice(0, 2).map(nfc)).toEqual([
      {
        bookId: 'Gen',
        chapter: 1,
        verse: 1,
        ord: 0,
        strongs: 'H7225',
        text: hebrew('בְּרֵאשִׁ֖ית'),
        morph: 'R/Ncfsa',
        language: 'hebrew',
      },
      {
        bookId: 'Gen',
        chapter: 1,
        verse: 1,
        ord: 1,
        strongs: 'H1254a',
        text: hebrew('בָּרָ֣א'),
        morph: 'Vqp3ms',
        language: 'hebrew',
      },
    ]);
    // The last row has to be the book's last verse, which shows that the rows run on to the end in
    // order.
    expect(nfc(genesis.at(-1))).toMatchObject({ chapter: 50, verse: 26, text: hebrew('בְּמִצְרָֽיִם'), strongs: 'H4714' });
  });

  it('tells Aramaic words by their morphology', () => {
    const daniel = readWlcBook(sourcePath('wlc', 'wlc', 'Dan.xml'));
    // The language is set for each word, not for the verse or the book: it changes between the
    // fourth and the fifth word of this one verse.
    expect(words(daniel, 2, 4).slice(3, 5).map(nfc)).toMatchObject([
      { text: hebrew('אֲרָמִ֑ית'), strongs: 'H762', morph: 'Ngfsa', language: 'hebrew' },
      { text: hebrew('מַלְכָּא֙'), strongs: 'H4430', morph: 'Ncmsd/Td', language: 'aramaic' },
    ]);
  });

  // `ord` is 0 here, so words are counted within the KJV verse they are placed in.
  it('places words at the KJV verse they fall in, and a psalm title at verse 0', () => {
    // The source's Genesis 32:1 is the KJV's 31:55.
    expect(nfc(words(genesis, 31, 55)[0])).toMatchObject({ text: hebrew('וַיַּשְׁכֵּ֨ם'), ord: 0, strongs: 'H7925' });
    const psalms = readWlcBook(sourcePath('wlc', 'wlc', 'Ps.xml'));
    // The whole title is compared, so a word of verse 1 that slipped into verse 0, or the reverse,
    // fails here or on the next check.
    expect(words(psalms, 3, 0).map((w) => w.strongs)).toEqual(['H4210', 'H1732', 'H1272', 'H6440', 'H53', 'H1121a']);
    expect(nfc(words(psalms, 3, 1)[0])).toMatchObject({ text: hebrew('יְ֭הוָה'), strongs: 'H3068', morph: 'Np' });
    // The source's Malachi 3:19 is the KJV's 4:1.
    const malachi = readWlcBook(sourcePath('wlc', 'wlc', 'Mal.xml'));
    expect(words(malachi, 4, 1)[0]).toMatchObject({ strongs: 'H3588a', morph: 'C' });
  });
});

describe('Westcott and Hort', () => {
  const book = (name: string) => readWhBook(sourcePath('wh', 'parsed', name));
  let matthew: OriginalWordRow[];

  beforeAll(() => {
    matthew = book('MT.UWH');
  });

  it('turns the Latin letters into Greek, with its number and Robinson parsing', () => {
    // The Greek text carries no accents, so it is compared without composing either side.
    expect(matthew[0]).toEqual({
      bookId: 'Matt',
      chapter: 1,
      verse: 1,
      ord: 0,
      strongs: 'G976',
      text: 'βιβλος',
      morph: 'N-NSF',
      language: 'greek',
    });
    const john = book('JOH.UWH');
    expect(
      words(john, 3, 16)
        .slice(0, 3)
        .map((w) => [w.text, w.strongs, w.morph]),
    ).toEqual([
      ['ουτως', 'G3779', 'ADV'],
      ['γαρ', 'G1063', 'CONJ'],
      ['ηγαπησεν', 'G25', 'V-AAI-3S'],
    ]);
  });

  // The first reading is the one kept: "acav" gives αχας although the number stands after the
  // second bar, and αυτης keeps its own 848, not the 1438 of the other reading. The name stands
  // twice in Matthew 1:9, hence two rows.
  it('keeps the text’s reading of a variant, whose numbers may stand after it', () => {
    // "| acav | acaz | 881 {N-PRI}"
    expect(words(matthew, 1, 9).filter((w) => w.strongs === 'G881')).toMatchObject([
      { text: 'αχας', morph: 'N-PRI' },
      { text: 'αχας', morph: 'N-PRI' },
    ]);
    // "| authv 848 | eauthv 1438 | {F-3GSF}"
    expect(words(matthew, 6, 34).find((w) => w.strongs === 'G848')).toMatchObject({ text: 'αυτης', morph: 'F-3GSF' });
    // Joining the whole verse catches a word lost or added anywhere in it.
    expect(
      words(book('RE.UWH'), 22, 21)
        .map((w) => w.text)
        .join(' '),
    ).toBe('η χαρις του κυριου ιησου χριστου μετα των αγιων');
  });

  it('takes the word’s number, not a verb’s tense number or a zero', () => {
    expect(words(matthew, 1, 2)[1]).toMatchObject({ text: 'εγεννησεν', strongs: 'G1080', morph: 'V-AAI-3S' });
    expect(words(book('1CO.UWH'), 7, 35).find((w) => w.text === 'ευπαρεδρον')).toMatchObject({ strongs: 'G2145' });
  });
});

describe('the reference lexicons', () => {
  let bdb: Article[];
  let abbott: Article[];

  // The lexical index is read first, because `readBdb` takes it as its second argument. The hook
  // has a minute to finish, more than Vitest allows by default.
  beforeAll(() => {
    bdb = readBdb(sourcePath(...BDB_SOURCES.lexicon), readBdbIndex(sourcePath(...BDB_SOURCES.lexicalIndex)));
    abbott = readAbbott(sourcePath('abbott', 'module-making', 'AbbottSmithStrongs-2017-02-10.zip'));
  }, 60_000);
  // Several articles may share a number, so this gives a list, in the reader's order.
  // `fillArticles` numbers them by that same order.
  const of = (articles: Article[], strongs: string) => articles.filter((a) => a.strongs === strongs);

  it('turns a BDB entry’s markup into blocks of runs, the bracket round the headword leading the heading line', () => {
    const [article] = of(bdb, 'H3');
    expect(article?.lemma).toBe('אֵב');
    // The headword itself is not among the runs; it is in `lemma`. The opening bracket goes in
    // `before` and the closing one in the body, so that the two can stand on either side of it.
    expect(article?.blocks[0]).toEqual({ kind: 'form', depth: 0, body: [{ v: ']' }], before: '[' });
    expect(article?.blocks[1]?.body.slice(0, 5)).toEqual([
      { v: 'n.[m.]', t: 'emph' },
      { v: ' ' },
      { v: 'freshness', t: 'gloss' },
      { v: ', ' },
      { v: 'fresh green', t: 'gloss' },
    ]);
    // The run shows the source's abbreviation while the link holds the app's book id. The whole
    // run must match, so a link with an added end verse would fail.
    expect(article?.blocks[1]?.body).toContainEqual({ v: 'Jb 8:12', t: 'ref', ref: { b: 'Job', c: 8, v: 12 } });
  });

  it('gives BDB’s senses their numbers, and files an entry under each number of the index', () => {
    const [abib] = of(bdb, 'H24');
    // In `writeContent` an entry stands at depth -1: its own text is raised to 0 by
    // `BlockWriter.open`, and its nested senses come to -1 + 1 = 0 as well.
    expect(abib?.blocks.map((b) => [b.kind, b.depth, b.n])).toEqual([
      ['para', 0, undefined],
      ['sense', 0, '1'],
      ['sense', 0, '2'],
    ]);
    expect(of(bdb, 'H122').map((a) => nfc(a)?.lemma)).toEqual([hebrew('אָדֹם'), hebrew('אֱדֹם')]);
  });

  it('reads an Abbott-Smith entry: form, Septuagint note, numbered senses and references', () => {
    const [love] = of(abbott, 'G26');
    expect(love?.lemma).toBe('ἀγάπη');
    expect(love?.blocks[0]).toEqual({
      kind: 'form',
      depth: 0,
      before: '†',
      body: [{ v: ', ' }, { v: '-ης, ἡ', t: 'foreign' }],
    });
    expect(love?.blocks[1]?.kind).toBe('etym');
    // The blank at the end stays because another run follows; `close` trims only the last run of a
    // block.
    expect(love?.blocks[1]?.body[0]).toEqual({ v: '[in LXX for ' });
    // The closing semicolon is a run of its own, since `BlockWriter.run` never merges text into a
    // run that holds a link.
    expect(love?.blocks.slice(3, 5)).toEqual([
      { kind: 'sense', depth: 1, n: '1.', body: [{ v: "Of men's love:" }] },
      {
        kind: 'sense',
        depth: 2,
        n: '(a)',
        body: [{ v: 'to one another, ' }, { v: 'Jo 13:35', t: 'ref', ref: { b: 'John', c: 13, v: 35 } }, { v: ';' }],
      },
    ]);
  });

  it('mends the references that lost their "G", links no Apocrypha, and files a two-number entry twice', () => {
    const abba = of(abbott, 'G5')[0]!.blocks.flatMap((b) => b.body);
    expect(abba).toContainEqual({ v: 'Ga 4:6', t: 'ref', ref: { b: 'Gal', c: 4, v: 6 } });
    const treasure = of(abbott, 'G1047')[0]!;
    expect(treasure.lemma).toBe('γάζα');
    // The text still counts as a reference, but the run has no `ref`, so there is nothing to link
    // to.
    expect(treasure.blocks[1]!.body).toContainEqual({ v: 'II Es 5:17', t: 'ref' });
    expect(of(abbott, 'G40')[0]?.lemma).toBe(of(abbott, 'G39')[0]?.lemma);
  });
});

describe('the cross references', () => {
  let groups: CrossRefGroup[];

  beforeAll(() => {
    groups = readCrossRefs(sourcePath('crossrefs'));
  });

  it('gives a verse one group in canonical order, consecutive verses joined', () => {
    const first = groups[0]!;
    expect([first.bookId, first.chapter, first.verse]).toEqual(['Gen', 1, 1]);
    expect(first.refs.slice(0, 2)).toEqual([
      { b: 'Exod', c: 20, v: 11, label: 'Exodus 20:11' },
      { b: 'Exod', c: 31, v: 18, label: 'Exodus 31:18' },
    ]);
    // Psalms 8:3 and 8:4 become one reference: `v` is the first verse and `vs` holds the joined
    // ones. A single verse, as in the two above, has no `vs`.
    expect(first.refs).toContainEqual({ b: 'Ps', c: 8, v: 3, vs: [3, 4], label: 'Psalms 8:3-4' });
    expect(first.refs.at(-1)).toEqual({ b: 'Rev', c: 22, v: 13, label: 'Revelation 22:13' });
  });

  it('takes a verse that two files share once, and leaves out verses without references', () => {
    expect(groups.filter((g) => g.bookId === 'Gen' && g.chapter === 34 && g.verse === 19)).toHaveLength(1);
    // Such a verse has no group at all, rather than a group with an empty list.
    expect(groups.find((g) => g.bookId === '1Sam' && g.chapter === 20 && g.verse === 40)).toBeUndefined();
    expect(groups.at(-1)).toMatchObject({ bookId: 'Rev', chapter: 22, verse: 21 });
  });
});
