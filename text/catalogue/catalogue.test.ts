/*
 * Pins the built-in catalogue to a second, hand-written copy of its facts, so that a change to a
 * package has to be made in both places. One table row per package drives the field checks, and
 * separate tests cover order, retirement, minimum app versions, the state on a new install and the
 * wording of licences. Download addresses depend on the build configuration, so tests that check
 * one set the server address first, and the configuration is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBuildConfig } from '../../platform/config/config.node';
import { CATALOGUE, COMMENTARIES, INSTALLED, KJV, TOSN } from './catalogue';

// id, kind, name, abbreviation, language, direction, year, sizeBytes, transfer, tagged, codeset, appliesTo, publicDomain, file
// A package built here (tools/packages) is as large as the file that build makes, and travels as it is.
const TABLE = [
  [
    'kjv',
    'translation',
    'King James Version',
    'KJV',
    'en',
    'ltr',
    1769,
    4_400_000,
    null,
    true,
    'strongs-tvm',
    undefined,
    true,
    null,
  ],
  [
    'kjv-tags',
    'tagging',
    "King James Version — Strong's tagging",
    'KJV+',
    'en',
    'ltr',
    1769,
    36_691_968,
    36_691_968,
    true,
    'strongs-tvm',
    'kjv',
    false,
    2,
  ],
  [
    'strongs',
    'lexicon',
    "Strong's dictionary",
    "Strong's",
    'en',
    'ltr',
    1894,
    2_572_288,
    2_572_288,
    false,
    null,
    undefined,
    false,
    5,
  ],
  [
    'abbott',
    'reference',
    'Abbott-Smith Greek Lexicon',
    'A-S',
    'en',
    'ltr',
    1922,
    8_241_152,
    8_241_152,
    false,
    null,
    undefined,
    true,
    1,
  ],
  [
    'bdb',
    'reference',
    'Brown-Driver-Briggs Hebrew Lexicon',
    'BDB',
    'en',
    'ltr',
    1906,
    3_473_408,
    3_473_408,
    false,
    null,
    undefined,
    false,
    7,
  ],
  [
    'asv',
    'translation',
    'American Standard Version',
    'ASV',
    'en',
    'ltr',
    1901,
    9_183_232,
    3_846_714,
    false,
    null,
    undefined,
    true,
    1,
  ],
  [
    'bsb',
    'translation',
    'Berean Standard Bible',
    'BSB',
    'en',
    'ltr',
    2020,
    8_941_568,
    8_941_568,
    true,
    'berean',
    undefined,
    true,
    6,
  ],
  [
    'bsb-tags',
    'tagging',
    "Berean Standard Bible — Strong's tagging",
    'BSB+',
    'en',
    'ltr',
    2020,
    40_890_368,
    13_820_071,
    true,
    'berean',
    'bsb',
    true,
    1,
  ],
  [
    'web',
    'translation',
    'World English Bible',
    'WEB',
    'en',
    'ltr',
    2020,
    8_777_728,
    8_777_728,
    false,
    null,
    undefined,
    true,
    3,
  ],
  [
    'lsv',
    'translation',
    'Literal Standard Version',
    'LSV',
    'en',
    'ltr',
    2020,
    9_048_064,
    3_749_163,
    false,
    null,
    undefined,
    false,
    1,
  ],
  [
    'bbe',
    'translation',
    'Bible in Basic English',
    'BBE',
    'en',
    'ltr',
    1965,
    9_138_176,
    3_723_585,
    false,
    null,
    undefined,
    false,
    1,
  ],
  [
    'wlc',
    'original',
    'Westminster Leningrad Codex',
    'WLC',
    'he',
    'rtl',
    2016,
    21_782_528,
    21_782_528,
    true,
    'oshb',
    undefined,
    false,
    1,
  ],
  [
    'wh',
    'original',
    'Westcott & Hort',
    'WH',
    'grc',
    'ltr',
    1881,
    8_790_016,
    8_790_016,
    true,
    'robinson',
    undefined,
    true,
    1,
  ],
  [
    'tsk',
    'crossrefs',
    'Treasury of Scripture Knowledge',
    'TSK',
    'en',
    'ltr',
    1836,
    22_605_824,
    22_605_824,
    false,
    null,
    undefined,
    false,
    2,
  ],
  [
    'tosn',
    'commentary',
    'Tyndale Open Study Notes',
    'TOSN',
    'en',
    'ltr',
    2022,
    12_730_368,
    3_023_851,
    false,
    null,
    undefined,
    false,
    2,
  ],
] as const;

// The build configuration is shared by the whole module, so an address set in one test would
// otherwise carry over into the next.
afterEach(() => setBuildConfig(null));

describe('the built-in catalogue', () => {
  it('lists the fifteen manifests in order', () => {
    // Both the number of packages and their order are compared, so a new package needs its row at
    // the same place in TABLE as in the catalogue.
    expect(CATALOGUE.map((m) => m.id)).toEqual(TABLE.map((row) => row[0]));
  });

  // Each row is spread over the parameters by position, so the columns of TABLE and this parameter
  // list must change together. The test takes its title from the first column, the id.
  it.each(TABLE)(
    '%s',
    (id, kind, name, abbreviation, language, direction, year, sizeBytes, transfer, tagged, codeset, appliesTo, publicDomain, file) => {
      // This must come before downloadUrl is read below, because the address is worked out at each
      // reading from the configuration of that moment.
      setBuildConfig({ packageServerUrl: 'https://packages.example.test' });
      const m = CATALOGUE.find((entry) => entry.id === id)!;
      expect({ kind, name, abbreviation, language, direction, year, sizeBytes, tagged, publicDomain }).toEqual({
        kind: m.kind,
        name: m.name,
        abbreviation: m.abbreviation,
        language: m.language,
        direction: m.direction,
        year: m.year,
        sizeBytes: m.sizeBytes,
        tagged: m.tagged,
        publicDomain: m.publicDomain,
      });
      // The two fields express absence differently, and toBe tells them apart: a package without a
      // codeset holds null, while one that applies to no other text has appliesTo undefined.
      expect(m.morphologyCodeset).toBe(codeset);
      expect(m.appliesTo).toBe(appliesTo);
      // A null in the last column marks the text shipped with the app. For the other packages the
      // column holds the version, which is also a part of the download path.
      if (file === null) {
        expect(m.bundled).toBe(true);
        // The chain yields the first of the three fields that has a value, so a single check
        // covers them all: a bundled text has no digest, no transfer size and no address.
        expect(m.md5 ?? m.transfer ?? m.downloadUrl).toBeUndefined();
      } else {
        expect(m.bundled).toBe(false);
        // Only the form of the digest is checked, 32 lowercase hex digits. A rebuilt file may
        // change its digest without a change here, but a new size or version must be entered in
        // TABLE.
        expect(m.md5).toMatch(/^[0-9a-f]{32}$/);
        // The transfer size counts only while its digest equals the manifest's own, so both must
        // be the same value. The size may be well below the installed one: bsb-tags takes
        // 13,820,071 bytes over the network and 40,890,368 once installed.
        expect(m.transfer).toEqual({ bytes: transfer, md5: m.md5 });
        // For bdb, whose version is 7, the path after the server address is "/bdb/7/bdb.db".
        expect(m.downloadUrl).toBe(`https://packages.example.test/${id}/${file}/${id}.db`);
      }
    },
  );

  it('retires only the ASV and gives only the BSB and WEB a minimum app version', () => {
    // A package that is not retired lacks the field altogether, so filtering on its truth is
    // enough.
    expect(CATALOGUE.filter((m) => m.retired).map((m) => m.id)).toEqual(['asv']);
    expect(CATALOGUE.filter((m) => m.minAppVersion).map((m) => [m.id, m.minAppVersion])).toEqual([
      ['bsb', '0.21.0'],
      ['web', '0.21.0'],
    ]);
  });

  it('keeps the fields in their order, the download address among them', () => {
    // The WEB has a minimum app version but no appliesTo and is not retired, so those two optional
    // fields must be missing from the list of keys rather than present as undefined.
    const web = CATALOGUE.find((m) => m.id === 'web')!;
    // Object.keys follows the order in which the fields were written. Spreading runs the
    // downloadUrl getter and stores its result as a plain field, which shows that a copied
    // manifest still has an address, in its place before minAppVersion.
    expect(Object.keys({ ...web })).toEqual([
      'id',
      'kind',
      'name',
      'abbreviation',
      'language',
      'direction',
      'sourceEdition',
      'year',
      'licence',
      'publicDomain',
      'sizeBytes',
      'md5',
      'transfer',
      'bundled',
      'tagged',
      'morphologyCodeset',
      'downloadUrl',
      'minAppVersion',
    ]);
  });

  it('follows the build’s package server address', () => {
    // TOSN was built when the catalogue module loaded, before this address was set. The match
    // therefore proves that the address is not fixed at load time.
    setBuildConfig({ packageServerUrl: 'https://127.0.0.1:4443' });
    expect(TOSN.downloadUrl).toBe('https://127.0.0.1:4443/tosn/2/tosn.db');
  });

  it('has the KJV alone installed on a new install and the TOSN as the one commentary', () => {
    // The state comes from the bundled flag, so marking a second package as bundled would fail
    // here.
    expect(INSTALLED.filter((e) => e.state === 'installed').map((e) => e.manifest)).toEqual([KJV]);
    expect(COMMENTARIES).toEqual([TOSN]);
  });
});

describe('source editions and licences, character for character', () => {
  // Nine packages are compared in full here and the other six by pattern below, which together
  // make the fifteen. Typographic marks count as well: the entry for Strong's has a straight
  // apostrophe in its source edition and a curly one in its licence.
  const licences: Record<string, [string, string]> = {
    kjv: ['Authorized Version', 'Public domain'],
    'kjv-tags': [
      "CrossWire KJV Strong's numbers and morphology",
      'CrossWire Bible Society © 2003-2023, DistributionLicense GPL. "CrossWire Bible Society hereby grants a general public license to use this text for any purpose."',
    ],
    strongs: [
      "Strong's Hebrew (1894) and Greek (1890) dictionaries",
      'Strong’s dictionaries (1890, 1894), public domain. This digital edition © Open Scriptures, CC BY-SA.',
    ],
    bsb: [
      'Berean Standard Bible, from the Berean translation tables',
      'Public domain. The Berean Standard Bible was placed in the public domain by BSB Publishing, LLC on 30 April 2023.',
    ],
    'bsb-tags': [
      "Berean translation tables: Strong's numbers and parsing",
      'Public domain. The Berean Standard Bible was placed in the public domain by BSB Publishing, LLC on 30 April 2023.',
    ],
    wlc: [
      'Open Scriptures Hebrew Bible',
      'Westminster Leningrad Codex text, public domain. Lemma and morphology markup © Open Scriptures Hebrew Bible, CC BY 4.0.',
    ],
    tsk: [
      'Cross-references keyed to the King James Version',
      'Treasury of Scripture Knowledge (1830s), public domain. This cross-reference edition, keyed to the King James Version, is licensed CC BY 4.0.',
    ],
    tosn: [
      'Tyndale Open Study Notes, release 1.25 (November 2022)',
      'Tyndale Open Study Notes, copyright © 2022 by Tyndale House Publishers, licensed CC BY-SA 4.0. Adapted: see Sources & licences.',
    ],
    asv: [
      'American Standard Version (1901), eBible.org edition',
      'Public domain. The American Standard Version of the Holy Bible is in the Public Domain. Copy freely.',
    ],
  };

  // Each entry is an id with a pair, so the pair is taken apart in the parameter list.
  it.each(Object.entries(licences))('%s', (id, [sourceEdition, licence]) => {
    const m = CATALOGUE.find((entry) => entry.id === id)!;
    expect(m.sourceEdition).toBe(sourceEdition);
    expect(m.licence).toBe(licence);
  });

  // The anchors at both ends keep text from being added before or after the licence. Inside, ".+"
  // accepts any name of at least one character and "\S+" the rest of a web address, while the
  // words around them must match exactly. For these packages the source edition is not compared.
  it.each([
    [
      'web',
      /^Public domain\. The World English Bible is not copyrighted; “World English Bible” is a trademark of .+, and a changed text may not be called by that name\.$/,
    ],
    [
      'wh',
      /^The New Testament in the Original Greek \(.+, 1881\)\. Public domain\. Parsing and Strong’s numbers by .+, released as "Public Domain\. Copy freely\."$/,
    ],
    [
      'lsv',
      /^The Holy Bible, Literal Standard Version, copyright © 2020 Covenant Press and the Covenant Christian Coalition\. Licensed under CC BY-SA 4\.0: https:\/\/\S+\. The words are reproduced unchanged; the two verse markers the source leaves empty, 3 John 1:15 and Revelation 12:18, are left out\.$/,
    ],
    [
      'bbe',
      /^Public domain in the United States\. The Bible in Basic English, translated by .+, was printed in 1965 by Cambridge Press and distributed in America without a copyright notice\.$/,
    ],
    [
      'abbott',
      /^.+, A Manual Greek Lexicon of the New Testament \(1922\)\. Public domain\. The TEI markup is released into the public domain by its contributors\.$/,
    ],
    [
      'bdb',
      /^.+, A Hebrew and English Lexicon of the Old Testament \(1906\)\. Public domain\. The sense and stem markup added to this digital edition is released under a CC BY licence by its contributors, who ask that use of it link to https:\/\/\S+\.$/,
    ],
  ])('%s keeps its wording around the filled-in names', (id, pattern) => {
    expect(CATALOGUE.find((m) => m.id === id)!.licence).toMatch(pattern);
  });
});
