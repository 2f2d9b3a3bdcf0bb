/*
 * Declares the tagging and study packages as addons, each joining a manifest, a database schema
 * name, a file name, a check and its messages. The two taggings are checked against the text they
 * belong to, while the others are checked by a main table of their own. The finished addons are
 * collected in a map by package id, and their functions are also exported under one name per
 * package. All of this is set up when the module loads, so the constants must come before the
 * addons, and the addons before the map and the aliases.
 */
import {
  ABBOTT_SCHEMA,
  BDB_SCHEMA,
  BSB_SCHEMA,
  BSB_TAGS_SCHEMA,
  LEXICON_SCHEMA,
  TAGS_SCHEMA,
  TOSN_SCHEMA,
  TSK_SCHEMA,
  WH_SCHEMA,
  WLC_SCHEMA,
} from '../layouts';
import type { SqlDriver } from '../sqlDriver';
import { createAddon, type Addon } from './addon';
import { ABBOTT, BDB, BSB_TAGS, KJV_TAGS, STRONGS, TOSN, TSK, WH, WLC } from './catalogue';
import { countsRowsIn, verifyTaggingFits, type AttachResult } from './checks';
import { packageFileName } from './packageFiles';

/**
 * BSB_SCHEMA and BSB_TAGS_SCHEMA are used below but not passed on here; importers take those from
 * the layouts module.
 */
export { ABBOTT_SCHEMA, BDB_SCHEMA, LEXICON_SCHEMA, TAGS_SCHEMA, TOSN_SCHEMA, TSK_SCHEMA, WH_SCHEMA, WLC_SCHEMA };

/**
 * Id and version together make the name: kjv-tags and 2 give kjv-tags-v2.db. Both are literals
 * here, not read from the manifests, so each id must be kept equal to the id of the manifest its
 * addon uses.
 */
export const TAGS_FILE = packageFileName('kjv-tags', 2);
export const BSB_TAGS_FILE = packageFileName('bsb-tags', 1);
/**
 * The file goes by the id strongs, although its schema and exported names say lexicon.
 */
export const LEXICON_FILE = packageFileName('strongs', 5);
export const WLC_FILE = packageFileName('wlc', 1);
export const ABBOTT_FILE = packageFileName('abbott', 1);
export const BDB_FILE = packageFileName('bdb', 7);
export const WH_FILE = packageFileName('wh', 1);
export const TSK_FILE = packageFileName('tsk', 2);
export const TOSN_FILE = packageFileName('tosn', 2);

/** The KJV tagging's check: it must belong to the shipped text, the connection's main database. */
export function verifyAttachedTagging(db: SqlDriver): AttachResult {
  // The last argument is the name for the text, here a general one; the Berean check passes the
  // translation's own name.
  return verifyTaggingFits(db, '', TAGS_SCHEMA, 'The text');
}

// "Berean Standard Bible — Strong's tagging" names its text before the dash.
const BSB_TEXT_NAME = BSB_TAGS.name.split(' — ')[0]!;

/**
 * The schema given to an addon and the one its check looks in must be the same, or the check would
 * examine another package's tables. Here both are TAGS_SCHEMA.
 */
export const taggingAddon = createAddon({
  manifest: KJV_TAGS,
  schema: TAGS_SCHEMA,
  file: TAGS_FILE,
  verify: verifyAttachedTagging,
  notInstalled: 'No Strong’s tagging is installed.',
  couldNotOpen: 'Could not open the Strong’s tagging.',
});

export const bsbTaggingAddon = createAddon({
  manifest: BSB_TAGS,
  schema: BSB_TAGS_SCHEMA,
  file: BSB_TAGS_FILE,
  // The trailing dot makes the schema name a table qualifier, pointing the check at the Berean
  // text instead of the main database. SQLite resolves such a name only while a database is
  // attached under it. BSB_TEXT_NAME is the part of the manifest's name before the dash, here
  // "Berean Standard Bible"; a name without that separator would be used whole.
  verify: (db) => verifyTaggingFits(db, `${BSB_SCHEMA}.`, BSB_TAGS_SCHEMA, BSB_TEXT_NAME),
  notInstalled: 'No Berean tagging is installed.',
  couldNotOpen: 'Could not open the Berean tagging.',
});

/**
 * countsRowsIn runs once at load, and what it returns becomes the check. Its arguments are the
 * schema, the main table, the sentence for an empty table, the sentence for a failed read, and the
 * package kind.
 */
export const lexiconAddon = createAddon({
  manifest: STRONGS,
  schema: LEXICON_SCHEMA,
  file: LEXICON_FILE,
  verify: countsRowsIn(
    LEXICON_SCHEMA,
    'entries',
    'The dictionary has no entries in it.',
    'The dictionary could not be read.',
    'lexicon',
  ),
  notInstalled: 'No dictionary is installed.',
  couldNotOpen: 'Could not open the dictionary.',
});

/**
 * The kind original is shared with the Greek text below: both keep their rows in a `words` table,
 * so the schema name is what tells them apart.
 */
export const wlcAddon = createAddon({
  manifest: WLC,
  schema: WLC_SCHEMA,
  file: WLC_FILE,
  verify: countsRowsIn(
    WLC_SCHEMA,
    'words',
    'The Hebrew text has no words in it.',
    'The Hebrew text could not be read.',
    'original',
  ),
  notInstalled: 'No Hebrew text is installed.',
  couldNotOpen: 'Could not open the Hebrew text.',
});

/**
 * This is a lexicon of articles, of kind reference, and not of kind lexicon, whose main table is
 * `entries`.
 */
export const abbottAddon = createAddon({
  manifest: ABBOTT,
  schema: ABBOTT_SCHEMA,
  file: ABBOTT_FILE,
  verify: countsRowsIn(
    ABBOTT_SCHEMA,
    'articles',
    'The Greek lexicon has no articles in it.',
    'The Greek lexicon could not be read.',
    'reference',
  ),
  notInstalled: 'No Greek lexicon is installed.',
  couldNotOpen: 'Could not open the Greek lexicon.',
});

/**
 * Has the same table and kind as the Greek lexicon. With both attached to one connection, SQLite
 * would resolve a bare `articles` to whichever was attached first, so the schema has to be named.
 */
export const bdbAddon = createAddon({
  manifest: BDB,
  schema: BDB_SCHEMA,
  file: BDB_FILE,
  verify: countsRowsIn(
    BDB_SCHEMA,
    'articles',
    'The Hebrew lexicon has no articles in it.',
    'The Hebrew lexicon could not be read.',
    'reference',
  ),
  notInstalled: 'No Hebrew lexicon is installed.',
  couldNotOpen: 'Could not open the Hebrew lexicon.',
});

/**
 * Differs from the Hebrew text in manifest, schema, file and messages; the table and the kind must
 * stay equal to that one's while they share a layout.
 */
export const whAddon = createAddon({
  manifest: WH,
  schema: WH_SCHEMA,
  file: WH_FILE,
  verify: countsRowsIn(
    WH_SCHEMA,
    'words',
    'The Greek text has no words in it.',
    'The Greek text could not be read.',
    'original',
  ),
  notInstalled: 'No Greek text is installed.',
  couldNotOpen: 'Could not open the Greek text.',
});

/**
 * The word crossrefs is passed twice with different meanings: first as the table to look in, then
 * as the package kind.
 */
export const tskAddon = createAddon({
  manifest: TSK,
  schema: TSK_SCHEMA,
  file: TSK_FILE,
  verify: countsRowsIn(
    TSK_SCHEMA,
    'crossrefs',
    'The cross-references are empty.',
    'The cross-references could not be read.',
    'crossrefs',
  ),
  notInstalled: 'No cross-references are installed.',
  couldNotOpen: 'Could not open the cross-references.',
});

/**
 * Here the table is `notes` and the kind commentary. Creating an addon does not put it in ADDONS:
 * it must also be added to the array below, or a lookup by id will not find it.
 */
export const tosnAddon = createAddon({
  manifest: TOSN,
  schema: TOSN_SCHEMA,
  file: TOSN_FILE,
  verify: countsRowsIn(
    TOSN_SCHEMA,
    'notes',
    'The commentary is empty.',
    'The commentary could not be read.',
    'commentary',
  ),
  notInstalled: 'No commentary is installed.',
  couldNotOpen: 'Could not open the commentary.',
});

/** Every tagging and study package, keyed by package id. */
export const ADDONS: ReadonlyMap<string, Addon> = new Map(
  [taggingAddon, bsbTaggingAddon, lexiconAddon, wlcAddon, abbottAddon, bdbAddon, whAddon, tskAddon, tosnAddon].map(
    (addon) => [addon.manifest.id, addon],
  ),
);

/**
 * These aliases are the addon's own functions, so a call through them and a call through ADDONS
 * reach the same addon. They are called without the object, so `this` is not set, and the
 * functions createAddon makes must not depend on it.
 */
export const isTaggingInstalled = taggingAddon.isInstalled;
export const installedTaggingSize = taggingAddon.installedSize;
export const attachTagging = taggingAddon.attach;
export const detachTagging = taggingAddon.detach;
export const downloadTagging = taggingAddon.download;
export const pauseTagging = taggingAddon.pause;
export const resumeTagging = taggingAddon.resume;

/**
 * Each alias is read once at load; replacing a property of the addon later leaves the exported
 * name on the old function.
 */
export const isBsbTaggingInstalled = bsbTaggingAddon.isInstalled;
export const installedBsbTaggingSize = bsbTaggingAddon.installedSize;
export const attachBsbTagging = bsbTaggingAddon.attach;
export const detachBsbTagging = bsbTaggingAddon.detach;
export const downloadBsbTagging = bsbTaggingAddon.download;
export const pauseBsbTagging = bsbTaggingAddon.pause;
export const resumeBsbTagging = bsbTaggingAddon.resume;

export const isLexiconInstalled = lexiconAddon.isInstalled;
export const installedLexiconSize = lexiconAddon.installedSize;
export const attachLexicon = lexiconAddon.attach;
export const detachLexicon = lexiconAddon.detach;
export const downloadLexicon = lexiconAddon.download;
export const pauseLexicon = lexiconAddon.pause;
export const resumeLexicon = lexiconAddon.resume;

export const isWlcInstalled = wlcAddon.isInstalled;
export const installedWlcSize = wlcAddon.installedSize;
export const attachWlc = wlcAddon.attach;
export const detachWlc = wlcAddon.detach;
export const downloadWlc = wlcAddon.download;
export const pauseWlc = wlcAddon.pause;
export const resumeWlc = wlcAddon.resume;

/**
 * Abbott is the Greek lexicon; the Lexicon names above belong to the separate dictionary package.
 */
export const isAbbottInstalled = abbottAddon.isInstalled;
export const installedAbbottSize = abbottAddon.installedSize;
export const attachAbbott = abbottAddon.attach;
export const detachAbbott = abbottAddon.detach;
export const downloadAbbott = abbottAddon.download;
export const pauseAbbott = abbottAddon.pause;
export const resumeAbbott = abbottAddon.resume;

export const isBdbInstalled = bdbAddon.isInstalled;
export const installedBdbSize = bdbAddon.installedSize;
export const attachBdb = bdbAddon.attach;
export const detachBdb = bdbAddon.detach;
export const downloadBdb = bdbAddon.download;
export const pauseBdb = bdbAddon.pause;
export const resumeBdb = bdbAddon.resume;

export const isWhInstalled = whAddon.isInstalled;
export const installedWhSize = whAddon.installedSize;
export const attachWh = whAddon.attach;
export const detachWh = whAddon.detach;
export const downloadWh = whAddon.download;
export const pauseWh = whAddon.pause;
export const resumeWh = whAddon.resume;

export const isTskInstalled = tskAddon.isInstalled;
export const installedTskSize = tskAddon.installedSize;
export const attachTsk = tskAddon.attach;
export const detachTsk = tskAddon.detach;
export const downloadTsk = tskAddon.download;
export const pauseTsk = tskAddon.pause;
export const resumeTsk = tskAddon.resume;

/**
 * A new study package needs a file constant, an addon and a place in the ADDONS array; a group
 * like this is needed only for callers that import functions by name.
 */
export const isTosnInstalled = tosnAddon.isInstalled;
export const installedTosnSize = tosnAddon.installedSize;
export const attachTosn = tosnAddon.attach;
export const detachTosn = tosnAddon.detach;
export const downloadTosn = tosnAddon.download;
export const pauseTosn = tosnAddon.pause;
export const resumeTosn = tosnAddon.resume;
