/*
 * Runs the package code against a data folder and a SQLite connection that are rebuilt before
 * every test. Tests write package files under their versioned names, call the folder, check,
 * attach or PACKAGE_OPS functions, and then judge the outcome by the names left in the folder and
 * the schemas left on the connection. The connection has kjv-v5.db as its main schema, so that
 * text is present from the start, while other texts, taggings and study resources have to be
 * written first and attached afterwards. Where several steps share one test, later steps build on
 * the files and schemas of the earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../database/testing.node';
import { createSqlDriver, fileIn, packageFileNames, sqlitePath, type SqlDriver } from '../database';
import { attachFresh } from './attachSlots';
import { countsRowsIn, verifyTaggingFits } from './checks';
import { deleteSetAsidePackages, restorePackage, setPackageAside } from './packageFolder';
import { PACKAGE_OPS } from './packageOps';
import { ADDONS } from './addons';
import { sqlFixture, studyFixture, taggingFixture, translationFixture } from './testing/fixtures';
import {
  attachTranslation,
  installedTranslationIds,
  installedTranslationSize,
  removeTranslation,
  resumeTranslation,
  pauseTranslation,
} from './translationPackages';

/**
 * The assertion only silences the compiler: an id that ADDONS lacks gives undefined here and fails
 * at the first use of the result.
 */
const addon = (id: string) => ADDONS.get(id)!;
/**
 * Names and ids are paired by position, so an id added or moved in the list needs the same change
 * among the names.
 */
const [taggingAddon, bsbTaggingAddon, lexiconAddon, whAddon, abbottAddon, tskAddon, tosnAddon] = [
  'kjv-tags',
  'bsb-tags',
  'strongs',
  'wh',
  'abbott',
  'tsk',
  'tosn',
].map(addon);
/**
 * Plain strings are enough for tests that look only at names and sizes; anything that gets
 * attached successfully needs fixture bytes.
 */
const put = (name: string, bytes: Uint8Array | string) => fileIn(name).write(bytes);
/**
 * SQLite lists the main schema along with the attached ones, so a result of just "main" shows that
 * a refused or undone attach left nothing behind.
 */
const attached = (db: SqlDriver) => db.all<{ name: string }>('PRAGMA database_list').map((row) => row.name);

let db: SqlDriver;

beforeEach(() => {
  freshDataRoot();
  // This digest is the one a KJV tagging has to name in appliesToTextDigest to be accepted in the
  // tests below.
  put('kjv-v5.db', translationFixture({ meta: { textDigest: 'kjv-digest' } }).bytes);
  db = createSqlDriver('kjv-v5.db');
});

describe('setting packages aside for undo', () => {
  it('sets every version aside, puts it back, and deletes set-aside files for good', () => {
    put('bdb-v6.db', 'six');
    put('bdb-v7.db', 'seven');
    put('bdb-v7.db.part', 'partial');
    put('tsk-v2.db', 'tsk');
    // Only names that parse as package files are renamed, so both versions gain ".removed" while
    // the ".part" file stays as it is.
    setPackageAside('bdb');
    expect(packageFileNames().sort()).toEqual([
      'bdb-v6.db.removed',
      'bdb-v7.db.part',
      'bdb-v7.db.removed',
      'kjv-v5.db',
      'tsk-v2.db',
    ]);
    expect(addon('bdb').isInstalled()).toBe(false);
    restorePackage('bdb');
    expect(addon('bdb').isInstalled()).toBe(true);
    // Both versions are back and the size comes from the newest: "seven" is 5 bytes, where "six"
    // would have given 3.
    expect(addon('bdb').installedSize()).toBe(5);
    setPackageAside('bdb');
    // Deleting for one id must not touch another package's undo files; tsk has nothing set aside,
    // so bdb's files have to survive this call.
    deleteSetAsidePackages('tsk');
    expect(packageFileNames()).toContain('bdb-v7.db.removed');
    deleteSetAsidePackages('bdb');
    expect(packageFileNames().sort()).toEqual(['bdb-v7.db.part', 'kjv-v5.db', 'tsk-v2.db']);
  });

  it('keeps a fresh copy downloaded during the undo window over the set-aside one', () => {
    put('tsk-v2.db', 'old');
    setPackageAside('tsk');
    put('tsk-v2.db', 'fresh');
    // The original name is taken again by now, so the set-aside copy is deleted instead of being
    // renamed over the fresh one.
    restorePackage('tsk');
    expect(packageFileNames().sort()).toEqual(['kjv-v5.db', 'tsk-v2.db']);
    expect(fileIn('tsk-v2.db').text()).toBe('fresh');
  });

  it('deletes the set-aside files of every known package, and no other ".removed" file', () => {
    put('tsk-v2.db.removed', '');
    put('web-v3.db.removed', '');
    put('notes-v1.db.removed', '');
    put('bible.db.removed', '');
    // Without an id every known package matches, but the name must still parse once ".removed" is
    // cut off: "notes" is not a known id, and "bible.db" has no version part.
    deleteSetAsidePackages();
    expect(packageFileNames().sort()).toEqual(['bible.db.removed', 'kjv-v5.db', 'notes-v1.db.removed']);
  });
});

describe('package checks', () => {
  it('counts the rows of a study package’s main table', () => {
    // The two sentences cover different failures: the first is returned alone when the table has
    // no rows, the second is followed by SQLite's own message when the count cannot run.
    const check = countsRowsIn('tsk', 'crossrefs', 'empty.', 'unreadable.');
    put('tsk-v2.db', studyFixture('crossrefs').bytes);
    attachFresh(db, 'tsk', sqlitePath('tsk-v2.db'));
    expect(check(db)).toEqual({ ok: true });
    put('other.db', studyFixture('crossrefs', { empty: true }).bytes);
    // The schema name is already in use from the attach above, and SQLite refuses a second
    // database under the same name, so attachFresh has to release the old one for this check to
    // see the empty file.
    attachFresh(db, 'tsk', sqlitePath('other.db'));
    expect(check(db)).toEqual({ ok: false, reason: 'empty.' });
    put('lexicon.db', studyFixture('lexicon').bytes);
    attachFresh(db, 'tsk', sqlitePath('lexicon.db'));
    expect(check(db)).toEqual({ ok: false, reason: 'unreadable. no such table: tsk.crossrefs' });
  });

  // Holds a title, the setup of both files, and the expected reason, where undefined means the
  // tagging is accepted. For the text, 'no meta' removes the whole table, while an empty record
  // keeps the table without a digest.
  type Case = [
    string,
    { text?: Record<string, string> | 'no meta'; tagging?: Parameters<typeof taggingFixture>[0] },
    string | undefined,
  ];
  // The order of the checks shows in the cases: with both digests missing the complaint is about
  // the text, so the text's digest is judged before the tagging's. In the last case the digests
  // agree, which leaves the missing links as the only ground for refusal.
  const CASES: Case[] = [
    ['fits', { text: { textDigest: 'd' }, tagging: { appliesToTextDigest: 'd' } }, undefined],
    [
      'text without meta',
      { text: 'no meta', tagging: { appliesToTextDigest: 'd' } },
      'The text is not installed. Get the translation first.',
    ],
    [
      'both digests missing',
      { text: {}, tagging: {} },
      'The installed text predates digest checking. Reinstall the text first.',
    ],
    [
      'tagging without digest',
      { text: { textDigest: 'd' }, tagging: {} },
      'The tagging does not say which text it belongs to.',
    ],
    [
      'other edition',
      { text: { textDigest: 'd' }, tagging: { appliesToTextDigest: 'e' } },
      'This tagging was built for a different edition of the text.',
    ],
    [
      'no links',
      { text: { textDigest: 'd' }, tagging: { appliesToTextDigest: 'd', links: false } },
      'The tagging carries no lemma links.',
    ],
  ];

  it.each(CASES)('tagging fit: %s', (_, { text, tagging }, reason) => {
    // The connection opened before the test still holds kjv-v5.db, so it is closed before the file
    // is replaced and a new one is opened on the new content.
    db.close();
    put('kjv-v5.db', translationFixture({ meta: text === 'no meta' ? {} : text }).bytes);
    db = createSqlDriver('kjv-v5.db');
    if (text === 'no meta') db.exec('DROP TABLE meta');
    put('kjv-tags-v2.db', taggingFixture(tagging).bytes);
    // A bare "meta" would find the tagging's own table once it is attached.
    attachFresh(db, 'tags', sqlitePath('kjv-tags-v2.db'));
    expect(taggingAddon.verifyAttached(db)).toEqual(reason ? { ok: false, reason } : { ok: true });
  });

  it('names the BSB text when it is missing, and reports a tagging without links tables', () => {
    put('bsb-tags-v1.db', taggingFixture({ appliesToTextDigest: 'd' }).bytes);
    // This tagging looks for its text in an attached "bsb" schema; the KJV text in the main schema
    // does not count as a substitute.
    expect(bsbTaggingAddon.attach(db)).toEqual({
      ok: false,
      reason: 'Berean Standard Bible is not installed. Get the translation first.',
    });
    expect(attached(db)).toEqual(['main']);
    put('bsb-v6.db', translationFixture({ meta: { textDigest: 'd' } }).bytes);
    attachTranslation(db, 'bsb');
    // A translation file stands in for the tagging here: its meta names the right digest "d", so
    // the digest comparison passes and the check gets as far as the absent token_strongs table.
    put('odd.db', translationFixture({ meta: { appliesToTextDigest: 'd' } }).bytes);
    attachFresh(db, 'bsb_tags', sqlitePath('odd.db'));
    // The text is given as a prefix with its dot, the tagging as a bare schema name.
    expect(verifyTaggingFits(db, 'bsb.', 'bsb_tags').reason).toBe(
      'The tagging has no lemma links. no such table: bsb_tags.token_strongs',
    );
  });

  it('gives the not-installed sentence and attaches nothing when there is no file', () => {
    expect(taggingAddon.attach(db)).toEqual({ ok: false, reason: 'No Strong’s tagging is installed.' });
    expect(attached(db)).toEqual(['main']);
  });
});

describe('a package laid out otherwise than the app reads it', () => {
  // One meta table serves texts and taggings alike. Its digests match each other and the KJV text
  // in the main schema, so a tagging case cannot be refused for belonging to another edition.
  const META =
    "CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); INSERT INTO meta VALUES ('textDigest', 'kjv-digest'), ('appliesToTextDigest', 'kjv-digest'), ('tagged', 'true');";
  // Holds a title, something that can attach, the file name, the SQL that builds the file, and the
  // expected reason. Translations attach through a function that takes an id, so they are wrapped
  // to look like an add-on.
  type Case = [string, { attach: (d: SqlDriver) => { ok: boolean; reason?: string } }, string, string, RegExp];
  // Each layout holds at least one row, so a refusal cannot come from emptiness. The patterns
  // require the package's own sentence first and then the name of the absent table or column,
  // which proves that the intended gap was the one found.
  const CASES: Case[] = [
    [
      'a translation whose verses have other columns',
      { attach: (d) => attachTranslation(d, 'web') },
      'web-v3.db',
      `${META} CREATE TABLE verses (book TEXT, ch INTEGER, v INTEGER, body TEXT); INSERT INTO verses VALUES ('Gen', 1, 1, 'x');
       CREATE TABLE red_letter (book_id, chapter, verse, start_offset, end_offset);
       CREATE VIRTUAL TABLE verses_fts USING fts5(text, content=''); CREATE TABLE fts_map (rowid INTEGER PRIMARY KEY, book_id, chapter, verse);`,
      /^The translation could not be read\. .*verses.*book_id/,
    ],
    [
      'a translation without a search index',
      { attach: (d) => attachTranslation(d, 'web') },
      'web-v3.db',
      `${META} CREATE TABLE verses (book_id, chapter, verse, book_order, text, title, paragraph_start);
       INSERT INTO verses VALUES ('Gen', 1, 1, 1, 'x', NULL, 0); CREATE TABLE red_letter (book_id, chapter, verse, start_offset, end_offset);`,
      /^The translation could not be read\. .*verses_fts/,
    ],
    [
      'a tagging whose tokens lack their offsets',
      taggingAddon,
      'kjv-tags-v2.db',
      `${META} CREATE TABLE tokens (id INTEGER PRIMARY KEY, book_id, chapter, verse, ord, morph, morph_codeset);
       CREATE TABLE token_strongs (token_id, strongs, seq); INSERT INTO token_strongs VALUES (1, 'H1', 0);`,
      /^The tagging is not readable\. .*tokens.*start_offset/,
    ],
    [
      'a dictionary without glosses',
      lexiconAddon,
      'strongs-v5.db',
      `${META} CREATE TABLE entries (strongs, lemma); INSERT INTO entries VALUES ('H1', 'x'); CREATE TABLE related (strongs, other);`,
      /^The dictionary could not be read\. .*entries.*gloss/,
    ],
    [
      'a Greek text without words’ texts',
      whAddon,
      'wh-v1.db',
      `${META} CREATE TABLE words (book_id, chapter, verse, ord, strongs, morph, language); INSERT INTO words VALUES ('John', 1, 1, 0, 'G1', 'N', 'greek');`,
      /^The Greek text could not be read\. .*words.*text/,
    ],
    [
      'a Greek lexicon without bodies',
      abbottAddon,
      'abbott-v1.db',
      `${META} CREATE TABLE articles (strongs, ord, lemma, occurrences); INSERT INTO articles VALUES ('G1', 0, 'x', 1);`,
      /^The Greek lexicon could not be read\. .*articles.*body/,
    ],
    [
      'cross-references without targets',
      tskAddon,
      'tsk-v2.db',
      `${META} CREATE TABLE crossrefs (book_id, chapter, verse, ord, anchor); INSERT INTO crossrefs VALUES ('Gen', 1, 1, 0, 'x');`,
      /^The cross-references could not be read\. .*crossrefs.*refs/,
    ],
    [
      'a commentary without introductions',
      tosnAddon,
      'tosn-v2.db',
      `${META} CREATE TABLE notes (id, book_id, chapter, verse, end_chapter, end_verse, ord, blocks); INSERT INTO notes VALUES ('n', 'Gen', 1, 1, 1, 1, 0, '[]');`,
      /^The commentary could not be read\. .*intros/,
    ],
  ];

  it.each(CASES)('is refused at attach: %s', (_name, addon, file, sql, reason) => {
    put(file, sqlFixture(sql).bytes);
    const result = addon.attach(db);
    expect(result.ok).toBe(false);
    expect(result.reason).toMatch(reason);
    // A refusal must also detach the file, otherwise later reads could reach a schema that failed
    // its check.
    expect(attached(db)).toEqual(['main']);
  });

  it('accepts every layout as the app builds it, and an optional headings table left out', () => {
    put('web-v3.db', translationFixture().bytes);
    expect(attachTranslation(db, 'web')).toEqual({ ok: true });
    put('kjv-tags-v2.db', taggingFixture({ appliesToTextDigest: 'kjv-digest' }).bytes);
    expect(taggingAddon.attach(db)).toEqual({ ok: true });
    // The constant assertion keeps each row a tuple with literal kinds; without it the
    // destructured values would widen to a mix of add-ons and strings.
    for (const [addon, kind, file] of [
      [lexiconAddon, 'lexicon', 'strongs-v5.db'],
      [whAddon, 'original', 'wh-v1.db'],
      [abbottAddon, 'reference', 'abbott-v1.db'],
      [tskAddon, 'crossrefs', 'tsk-v2.db'],
      [tosnAddon, 'commentary', 'tosn-v2.db'],
    ] as const) {
      put(file, studyFixture(kind).bytes);
      expect(addon.attach(db)).toEqual({ ok: true });
    }
  });
});

describe('translation packages', () => {
  // The two refusals differ: "kjv" is a known package id but not one this function attaches, since
  // its text is the main schema, while "bsb" is accepted as an id and merely has no file.
  it.each([
    ['kjv', 'This app does not know that translation.'],
    ['bsb', 'That translation is not installed.'],
  ])('attachTranslation(%s) gives %j', (id, reason) => {
    expect(attachTranslation(db, id)).toEqual({ ok: false, reason });
  });

  it('detaches a translation whose verses are empty, keeping its file', () => {
    put('web-v3.db', translationFixture({ verses: [] }).bytes);
    expect(attachTranslation(db, 'web')).toEqual({ ok: false, reason: 'The translation has no verses in it.' });
    expect(attached(db)).toEqual(['main']);
    // A failed attach only detaches; deleting the file is left to an explicit removal.
    expect(packageFileNames()).toContain('web-v3.db');
  });

  it('attaches and measures the newest version, and lists installed ids in list order', () => {
    put('bbe-v1.db', translationFixture().bytes);
    put('bsb-v6.db', translationFixture({ verses: ['six'] }).bytes);
    put('bsb-v7.db', translationFixture({ verses: ['seven', 'and more'] }).bytes);
    // The order does not follow the writes, since bbe was written first, and two versions of bsb
    // yield one id.
    expect(installedTranslationIds()).toEqual(['bsb', 'bbe']);
    expect(attachTranslation(db, 'bsb')).toEqual({ ok: true });
    // Version 6 would have answered "six", so this row proves that the higher version was
    // attached.
    expect(db.get('SELECT text FROM bsb.verses')).toEqual({ text: 'seven' });
    expect(installedTranslationSize('bsb')).toBe(fileIn('bsb-v7.db').size());
    // The file kjv-v5.db exists, yet the shipped text is not among the translations these
    // functions manage, so no size is given.
    expect(installedTranslationSize('kjv')).toBeUndefined();
  });

  it('leaves unlisted ids alone and has nothing to pause or resume after a restart', async () => {
    // Removing the shipped text must do nothing, because its file is the open main database.
    removeTranslation(db, 'kjv');
    expect(packageFileNames()).toContain('kjv-v5.db');
    await pauseTranslation();
    // No download has been started, so pausing settles quietly and resuming reports failure as a
    // result instead of throwing.
    expect(await resumeTranslation(db)).toEqual({ status: 'failed', reason: 'There is no paused download to resume.' });
  });

  it('removes every version of a translation, not its ".part" or ".removed" files', () => {
    put('web-v2.db', translationFixture().bytes);
    put('web-v3.db', translationFixture().bytes);
    put('web-v3.db.part', '');
    put('web-v1.db.removed', '');
    // Attaching first makes the removal do both jobs: release the schema and delete versions 2 and
    // 3.
    attachTranslation(db, 'web');
    removeTranslation(db, 'web');
    expect(attached(db)).toEqual(['main']);
    expect(packageFileNames().sort()).toEqual(['kjv-v5.db', 'web-v1.db.removed', 'web-v3.db.part']);
  });
});

describe('PACKAGE_OPS', () => {
  it('holds the fourteen downloadable packages in order, and not the shipped text or imports', () => {
    // The map keeps insertion order, so this comparison pins the sequence callers walk as well as
    // the set of ids.
    expect([...PACKAGE_OPS.keys()]).toEqual([
      'kjv-tags',
      'bsb-tags',
      'strongs',
      'wlc',
      'abbott',
      'bdb',
      'wh',
      'tsk',
      'tosn',
      'asv',
      'bsb',
      'web',
      'lsv',
      'bbe',
    ]);
    expect(PACKAGE_OPS.get('kjv')).toBeUndefined();
    expect(PACKAGE_OPS.get('user:0badc0de')).toBeUndefined();
  });

  it('attaches nothing for a study resource, and detaches quietly', () => {
    put('tsk-v2.db', studyFixture('crossrefs').bytes);
    const tsk = PACKAGE_OPS.get('tsk')!;
    expect(tsk.installed()).toBe(true);
    // The file is installed, but study resources get the empty attach operation, so the connection
    // must stay unchanged.
    expect(tsk.attach(db)).toBeUndefined();
    expect(attached(db)).toEqual(['main']);
    // Removal may run when the resource was never read, so detaching a schema that is not attached
    // must not throw.
    expect(() => tsk.detach(db)).not.toThrow();
    expect(() => tskAddon.detach(db)).not.toThrow();
  });

  it('attaches a tagging again on undo, and reports nothing when it cannot', () => {
    put('bsb-tags-v1.db', taggingFixture({ appliesToTextDigest: 'd' }).bytes);
    // The BSB text is absent, so the add-on refuses, but the operation drops that result; a caller
    // can learn the outcome only from the attached schemas.
    expect(PACKAGE_OPS.get('bsb-tags')!.attach(db)).toBeUndefined();
    expect(attached(db)).toEqual(['main']);
    put('kjv-tags-v2.db', taggingFixture({ appliesToTextDigest: 'kjv-digest' }).bytes);
    PACKAGE_OPS.get('kjv-tags')!.attach(db);
    expect(attached(db)).toEqual(['main', 'tags']);
    PACKAGE_OPS.get('kjv-tags')!.detach(db);
    expect(attached(db)).toEqual(['main']);
  });

  it('reads sizes and installed state from the folder each time', () => {
    const web = PACKAGE_OPS.get('web')!;
    expect([web.installed(), web.size()]).toEqual([false, undefined]);
    // The same record is asked before and after the write, so nothing may be remembered between
    // calls. The 42 bytes are no database, which shows that installed state and size rest on the
    // file alone, not on its content.
    put('web-v3.db', 'x'.repeat(42));
    expect([web.installed(), web.size()]).toEqual([true, 42]);
  });
});
