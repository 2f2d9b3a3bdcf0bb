// One build per package the open sources allow: what it is made from and how it is filled.
import { basename } from 'node:path';
import { SOURCE_DIR, readSourceVerses, sourceFiles } from '../kjv/kjvSource';
import { textDigest } from '../kjv/textDigest';
import { ABBOTT_ARCHIVE, readAbbott } from './abbottPackage';
import { BDB_SOURCES, readBdb, readBdbIndex } from './bdbPackage';
import { WH_BOOKS, canonPlace } from './bookCodes';
import { readBsb } from './bsbSource';
import { filesIn, plainName, sourceName, sourcePath } from './dataRoot';
import { KJV_TAGGING_SOURCE, fillKjvTags, readTaggedWords } from './kjvTagsPackage';
import { fillArticles } from './lexiconArticles';
import { packageMeta, type Credit } from './packageMeta';
import type { Db } from './sqliteFile';
import { STRONGS_SOURCES, fillStrongs } from './strongsPackage';
import { fillTranslation, type TranslationVerse } from './translationFile';
import { fillCrossRefs, readCrossRefs } from './tskPackage';
import { readWeb } from './webSource';
import { readWhBook } from './whPackage';
import { fillOriginal, readWlcBook, wlcBookFiles, type OriginalWordRow } from './wlcPackage';
import { ABBOTT, BDB, BSB, KJV_TAGS, STRONGS, TSK, WEB, WH, WLC, type PackageManifest } from '../../text/catalogue';

/**
 * Both `sources` and `fill` are functions so that nothing is looked up until a build is asked for.
 * They have to agree: a file that `fill` reads but `sources` leaves out would go unreported as an
 * input of the package.
 */
export interface PackageBuild {
  id: string;
  /** The source files the package is made from. */
  sources(): string[];
  /** The files whose code shapes the package, beside the shared ones. */
  code: readonly string[];
  /** Writes the tables and meta; `note` tells the terminal what the build is doing. */
  fill(db: Db, note: (text: string) => void): void;
}

/** The code every package's bytes depend on. */
export const SHARED_CODE: readonly string[] = [
  'tools/packages/sqliteFile.ts',
  'tools/packages/packageMeta.ts',
  'tools/packages/packageBuilds.ts',
  'tools/packages/sourceError.ts',
  'tools/packages/dataRoot.ts',
  'platform/sourceData.node.ts',
  'tools/packages/bookCodes.ts',
  'text/layouts/translationDdl.ts',
  'text/layouts/studyLayouts.ts',
  // The manifests' names, editions and licences go into each package's meta.
  'text/catalogue/packageTable.ts',
  'text/catalogue/packageRow.ts',
];

/**
 * These two parsers serve several packages but not all, so the builds that depend on them list
 * them in `code` instead of SHARED_CODE doing it for everyone.
 */
const XML = 'tools/packages/xmlTree.ts';
const JSON_PLACES = 'tools/packages/jsonPlaces.ts';

/**
 * The fixed locale keeps the grouping the same on every machine: 1234 and "verses read" give
 * "1,234 verses read".
 */
const count = (n: number, what: string) => `${n.toLocaleString('en-GB')} ${what}`;

/**
 * Makes the build of a translation kept as one folder of files. `read` receives the folder and
 * picks its files itself; `suffix` only decides what `sources` reports, so the two must be kept in
 * step when a format changes.
 */
function translationBuild(
  manifest: PackageManifest,
  folder: readonly string[],
  suffix: string,
  read: (dir: string) => TranslationVerse[],
  code: readonly string[],
  credit: Credit,
): PackageBuild {
  return {
    id: manifest.id,
    // The test sees names without ".gz", so a suffix of ".json" also accepts a file stored as
    // ".json.gz". Subfolders are not searched.
    sources: () => filesIn(sourcePath(...folder), (name) => name.endsWith(suffix)),
    code: ['tools/packages/translationFile.ts', 'tools/kjv/textDigest.ts', 'text/layouts/headingRows.ts', ...code],
    fill(db, note) {
      const verses = read(sourcePath(...folder));
      note(count(verses.length, 'verses read'));
      // The digest is taken from the same array that is written, so the meta always describes the
      // verses in the tables.
      fillTranslation(db, verses, packageMeta(manifest, credit, { textDigest: textDigest(verses) }));
    },
  };
}

const WLC_DIR = ['wlc', 'wlc'];
const WH_DIR = ['wh', 'parsed'];

/** The book files of each original text, in canonical order. */
const wlcBooks = (dir: string) =>
  wlcBookFiles(dir).sort(
    (a, b) => canonPlace(basename(plainName(a), '.xml')) - canonPlace(basename(plainName(b), '.xml')),
  );
/**
 * The order is that in which WH_BOOKS lists its keys, and a book's place is its index here. A file
 * whose base name is not a key would get -1 and sort ahead of the listed books.
 */
const WH_ORDER = [...WH_BOOKS.keys()];
/**
 * filesIn returns the files by name, which is not book order, hence the second sort. Both ".gz"
 * and ".UWH" have to come off before the lookup, as the keys are compared whole and with case.
 */
const whBooks = (dir: string) =>
  filesIn(dir, (name) => name.endsWith('.UWH')).sort(
    (a, b) => WH_ORDER.indexOf(basename(plainName(a), '.UWH')) - WH_ORDER.indexOf(basename(plainName(b), '.UWH')),
  );

/**
 * Makes the build of an original-language text read one book file at a time. `books` serves both
 * `sources` and `fill`, so the files reported are the files read, and its order becomes the order
 * of the words handed to fillOriginal.
 */
function originalBuild(
  manifest: PackageManifest,
  folder: readonly string[],
  books: (dir: string) => string[],
  read: (path: string) => OriginalWordRow[],
  code: readonly string[],
  credit: Credit,
): PackageBuild {
  return {
    id: manifest.id,
    sources: () => books(sourcePath(...folder)),
    code,
    fill(db, note) {
      const words = books(sourcePath(...folder)).flatMap((path) => read(path));
      note(count(words.length, 'words read'));
      // The words stand at the KJV's verses, where the taggings point.
      fillOriginal(db, words, packageMeta(manifest, credit, { versification: 'kjv' }));
    },
  };
}
const CROSSREF_DIR = ['crossrefs'];
/**
 * Shared by the two lexicons whose articles go through fillArticles. strongsPackage.ts belongs
 * here because its byNumber decides the order in which articles are written.
 */
const ARTICLE_CODE = [
  'tools/packages/lexiconArticles.ts',
  'tools/packages/richText.ts',
  'tools/packages/strongsPackage.ts',
  XML,
];

/**
 * The helper calls in this list run when the module loads, but each sourcePath call sits inside
 * `sources` or `fill`. The table can therefore be imported without a data folder, and the error
 * for a missing one comes only when a build is used.
 */
export const PACKAGE_BUILDS: readonly PackageBuild[] = [
  {
    id: 'kjv-tags',
    // The shipped text counts as a source too: token offsets point into its verses, so a change in
    // the text alters this package even when the tagging stays the same.
    sources: () => [sourcePath(...KJV_TAGGING_SOURCE), ...sourceFiles(SOURCE_DIR)],
    code: [
      'tools/packages/kjvTagsPackage.ts',
      'tools/packages/strongsPackage.ts',
      'tools/kjv/kjvSource.ts',
      'tools/kjv/textDigest.ts',
    ],
    fill(db, note) {
      const path = sourcePath(...KJV_TAGGING_SOURCE);
      const words = readTaggedWords(path);
      note(count(words.size, 'tagged verses read'));
      // The tagging belongs to the shipped text: its digest is the one the app checks against.
      const verses = readSourceVerses(SOURCE_DIR);
      // The digest must come from the very verses passed to fillKjvTags below, since the stored
      // offsets are valid for that text alone.
      const meta = packageMeta(
        KJV_TAGS,
        {
          attribution:
            'CrossWire Bible Society: the Strong’s numbers, morphology and supplied words of its King James Version module.',
        },
        { tagged: 'true', appliesTo: 'kjv', appliesToTextDigest: textDigest(verses) },
      );
      // The short name is for error messages. fillKjvTags throws with it, before creating any
      // table, when the tagging holds a verse that the text lacks.
      fillKjvTags(db, verses, words, meta, sourceName(path));
    },
  },
  {
    id: 'strongs',
    sources: () => Object.values(STRONGS_SOURCES).map((parts) => sourcePath(...parts)),
    code: ['tools/packages/strongsPackage.ts', JSON_PLACES, XML],
    // Unlike its neighbours, this build passes no parsed data on: fillStrongs gets only the
    // database and the meta, so there is no count to report here.
    fill(db) {
      const credit: Credit = {
        attribution:
          'James Strong, Dictionary of the Greek Words (1890) and A Concise Dictionary of the Words in the Hebrew Bible (1894), in the JSON edition of Open Scriptures; lettered Hebrew numbers from the Open Scriptures Hebrew lexical index.',
        attributionUrl: 'https://github.com/openscriptures/strongs',
      };
      fillStrongs(db, packageMeta(STRONGS, credit));
    },
  },
  translationBuild(
    BSB,
    ['bsb', 'usfm'],
    '.usfm',
    readBsb,
    ['tools/packages/bsbSource.ts', 'tools/packages/webSource.ts'],
    {
      attribution: 'Berean Standard Bible, dedicated to the public domain under CC0 1.0 Universal.',
    },
  ),
  translationBuild(WEB, ['web', 'json'], '.json', readWeb, ['tools/packages/webSource.ts', JSON_PLACES], {
    attribution: 'World English Bible, in the public domain.',
  }),
  originalBuild(WLC, WLC_DIR, wlcBooks, readWlcBook, ['tools/packages/wlcPackage.ts', XML], {
    attribution:
      'Original work of the Open Scriptures Hebrew Bible available at https://github.com/openscriptures/morphhb',
    attributionUrl: 'https://github.com/openscriptures/morphhb',
  }),
  originalBuild(WH, WH_DIR, whBooks, readWhBook, ['tools/packages/whPackage.ts', 'tools/packages/wlcPackage.ts'], {
    attribution:
      'Maurice A. Robinson, the Westcott and Hort Greek New Testament with Strong’s numbers and morphological parsing (public domain).',
    attributionUrl: 'https://github.com/byztxt/greektext-westcott-hort',
  }),
  {
    id: 'abbott',
    sources: () => [sourcePath(...ABBOTT_ARCHIVE)],
    code: ['tools/packages/abbottPackage.ts', ...ARTICLE_CODE],
    fill(db, note) {
      const articles = readAbbott(sourcePath(...ABBOTT_ARCHIVE));
      note(count(articles.length, 'articles read'));
      const credit: Credit = {
        attribution:
          'G. Abbott-Smith, A Manual Greek Lexicon of the New Testament (1922), in the TEI edition of the Abbott-Smith project, with Strong’s numbers.',
        attributionUrl: 'https://github.com/translatable-exegetical-tools/Abbott-Smith',
      };
      // The order of the list matters: fillArticles numbers the articles of one Strong's number
      // from 0 as they come, so the second article under G25 would be stored with ord 1.
      fillArticles(db, articles, packageMeta(ABBOTT, credit));
    },
  },
  {
    id: 'bdb',
    sources: () => Object.values(BDB_SOURCES).map((parts) => sourcePath(...parts)),
    code: ['tools/packages/bdbPackage.ts', ...ARTICLE_CODE],
    fill(db, note) {
      // The index has to be read first, because readBdb takes it as an argument along with the
      // lexicon's path.
      const index = readBdbIndex(sourcePath(...BDB_SOURCES.lexicalIndex));
      const articles = readBdb(sourcePath(...BDB_SOURCES.lexicon), index);
      note(count(articles.length, 'articles read'));
      const credit: Credit = {
        attribution:
          'Francis Brown, S. R. Driver and Charles A. Briggs, A Hebrew and English Lexicon of the Old Testament (1906), in the Open Scriptures edition, keyed to Strong’s numbers by its lexical index.',
        attributionUrl: 'https://github.com/openscriptures/HebrewLexicon',
      };
      fillArticles(db, articles, packageMeta(BDB, credit));
    },
  },
  {
    id: 'tsk',
    sources: () => filesIn(sourcePath(...CROSSREF_DIR), (name) => name.endsWith('.json')),
    code: ['tools/packages/tskPackage.ts', JSON_PLACES, 'text/refs/verseRef.ts'],
    fill(db, note) {
      const groups = readCrossRefs(sourcePath(...CROSSREF_DIR));
      note(count(groups.length, 'verses with cross references read'));
      // The source is not the Treasury itself: its own credit and licence stand in the file.
      const credit: Credit = {
        licence:
          'Cross references compiled by the MetaV project (SoulLiberty), published as JSON: “Free to use/modify, as long as it stays free.”',
        attribution: 'Cross references by SoulLiberty’s MetaV project, keyed to the King James Version.',
        attributionUrl: 'https://github.com/souliberty/MetaV',
      };
      // The third argument of packageMeta carries what is particular to this package, as the
      // digests and the versification do in other builds. The description has to stay true to the
      // groups: one for each verse, with no keyword anchors.
      fillCrossRefs(
        db,
        groups,
        packageMeta(TSK, credit, {
          keyedTo: 'kjv',
          anchors: 'verse',
          description:
            'Verse-level cross references keyed to the King James Version: one group a verse, hung on the whole verse, without the Treasury’s keyword phrases.',
        }),
      );
    },
  },
];
