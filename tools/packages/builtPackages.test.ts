// A fresh build of every package: its MD5s and sizes are the catalogue's, and the app reads the files as built.
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../../text/database/testing.node';
import { describeHebrewMorphology, describeMorphology } from '../../study';
import { sqliteDir } from '../../text/database';
import { buildKjv } from '../kjv/buildKjv';
import { writePackage, type PackageRecord } from './buildPackages';
import { PACKAGE_BUILDS } from './packageBuilds';
import { CATALOGUE } from '../../text/catalogue';
import { sessionReach } from '../../text/session/testing.node';

const { installBundledText, textProvider } = sessionReach();

describe('a fresh build of every package', () => {
  // One folder and one set of builds serve both tests, so the slow work is done once.
  const dir = mkdtempSync(join(tmpdir(), 'orvelle-fresh-packages-'));
  let records: PackageRecord[];

  beforeAll(() => {
    // Calls the writer directly, with no staleness check, so the files come from the present
    // sources and code. The long timeout covers all the builds together.
    records = PACKAGE_BUILDS.map((build) => writePackage(build, dir));
  }, 180_000);

  it('gives the files whose MD5s and sizes the built-in catalogue lists, and which travel as they are', () => {
    // The byte count stands twice on purpose: the catalogue's transfer size has to equal the file
    // size, which means the file is sent without being compressed.
    const built = Object.fromEntries(records.map((r) => [r.id, { md5: r.md5, size: r.bytes, transfer: r.bytes }]));
    const listed = Object.fromEntries(
      records.map((r) => {
        const m = CATALOGUE.find((entry) => entry.id === r.id);
        // An id the catalogue lacks gives undefined values, so the comparison shows which package
        // differs instead of stopping on a type error.
        return [r.id, { md5: m?.md5, size: m?.sizeBytes, transfer: m?.transfer?.bytes }];
      }),
    );
    expect(built).toEqual(listed);
    // The comparison above ignores the order of the keys; this one fixes the order of the build
    // list as well.
    expect(records.map((r) => r.id)).toEqual([
      'kjv-tags',
      'strongs',
      'bsb',
      'web',
      'wlc',
      'wh',
      'abbott',
      'bdb',
      'tsk',
    ]);
  });

  it('installs beside the shipped text and reads through the text provider', async () => {
    // The steps depend on their order: an empty data folder, the shipped KJV, the database folder,
    // the package files, and then the install that takes them in.
    freshDataRoot();
    buildKjv();
    sqliteDir().create();
    // Only the database files are copied; the JSON records beside them stay behind.
    for (const r of records) copyFileSync(join(dir, r.file), join(sqliteDir().path, r.file));
    expect(await installBundledText()).toEqual({ installed: true });

    // The tagging's digest is the shipped text's, so it is attached and the KJV reads tagged.
    expect(textProvider.capabilities('kjv')).toEqual({ tagged: true, redLetter: false, headings: false });
    // The end is exclusive: "In the beginning" has 16 characters, so the token runs from 0 to 16.
    expect(textProvider.getChapter('kjv', 'Gen', 1)?.verses[0]?.tokens?.[0]).toEqual({
      text: 'In the beginning',
      start: 0,
      end: 16,
      strongs: ['H7225'],
    });
    // Verses are indexed from 0, so 15 is John 3:16.
    expect(textProvider.getChapter('web', 'John', 3)?.verses[15]?.text).toBe(
      'For God so loved the world, that he gave his one and only Son, that whoever believes in him should not perish, but have eternal life.',
    );
    expect(textProvider.capabilities('bsb')).toEqual({ tagged: false, redLetter: false, headings: true });
    // This follows the USFM reader's work through to the app: the title and heading waited for
    // verse 1, and a poetry block of indent 1 after a break made it a stanza.
    expect(textProvider.getChapter('bsb', 'Ps', 3)?.verses[0]).toMatchObject({
      number: 1,
      title: 'A Psalm of David, when he fled from his son Absalom.',
      headings: [{ kind: 'section', text: 'Deliver Me, O LORD!' }],
      indent: 1,
      stanza: true,
    });
    expect(textProvider.searchHeadings('bsb', 'Creation', {})[0]?.ref).toEqual({ bookId: 'Gen', chapter: 1, verse: 1 });
    // A lower bound, so the test does not hang on the exact count.
    expect(textProvider.countVerseMatches('web', 'eternal life')).toBeGreaterThan(30);

    expect(textProvider.lexiconEntry('G26')?.lemma).toBe('ἀγάπη');
    // The tagging has the plain number, the Hebrew text the lettered one the dictionary relates to it.
    const created = textProvider.originalWord({ bookId: 'Gen', chapter: 1, verse: 1 }, 'H1254');
    // Both sides are brought to NFC, since the same pointed Hebrew word can be stored with its
    // marks composed or ordered differently and would then compare as unequal.
    expect({ ...created, text: created?.text.normalize('NFC') }).toEqual({
      text: 'בָּרָ֣א'.normalize('NFC'),
      morph: 'Vqp3ms',
      language: 'hebrew',
    });
    expect(textProvider.originalWord({ bookId: 'John', chapter: 3, verse: 16 }, 'G25')).toEqual({
      text: 'ηγαπησεν',
      morph: 'V-AAI-3S',
      language: 'greek',
    });
    // The codes stand in the form word study's decoders read.
    const beginning = textProvider.originalWord({ bookId: 'Gen', chapter: 1, verse: 1 }, 'H7225');
    expect(describeHebrewMorphology(beginning?.morph ?? '')).toBe(
      'Preposition + Noun · common feminine singular absolute',
    );
    // The token is found by its text, as its place in the verse is not what is tested.
    const loved = textProvider.getChapter('kjv', 'John', 3)?.verses[15]?.tokens?.find((t) => t.text === 'loved');
    expect(describeMorphology(loved?.morph ?? '', loved?.morphCodeset ?? '')).toBe(
      'Verb · aorist active indicative third person singular',
    );
    // The one- and two-digit numbers are tagged: word study finds "loved", the concordance G26 itself.
    expect(loved?.strongs).toEqual(['G25']);
    expect(textProvider.lexiconEntry(loved?.strongs[0] ?? '')?.lemma).toBe('ἀγαπάω');
    // The search may return more than one lemma, so the match is picked by its number.
    const charity = textProvider.searchLemmas('kjv', 'G26').find((match) => match.strongs === 'G26');
    expect(charity).toMatchObject({ strongs: 'G26', surface: 'ἀγάπη' });
    expect(charity?.uses).toBeGreaterThan(100);
    expect(textProvider.versesForLemma('kjv', 'G26', '1Cor').map((hit) => hit.ref)).toContainEqual({
      bookId: '1Cor',
      chapter: 13,
      verse: 13,
    });
    expect(textProvider.lexiconArticles('G26')[0]).toMatchObject({ lemma: 'ἀγάπη', occurrences: null });
    expect(textProvider.lexiconArticles('H24')[0]?.blocks[1]).toMatchObject({ kind: 'sense', n: '1' });
    // Cross references use the short keys b, c and v, unlike the bookId, chapter and verse of
    // other references.
    expect(textProvider.crossReferences({ bookId: 'Gen', chapter: 1, verse: 1 })[0]?.refs[0]).toEqual({
      b: 'Exod',
      c: 20,
      v: 11,
      label: 'Exodus 20:11',
    });
    expect(textProvider.addonMeta().crossrefs).toMatchObject({ keyedTo: 'kjv', anchors: 'verse' });
    expect(textProvider.addonMeta().original).toMatchObject({ name: 'Westminster Leningrad Codex' });
  });
});
