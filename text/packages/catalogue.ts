/*
 * Describes the packages the app knows without asking a server: the shipped text is written out in
 * full, and the downloadable ones pass through one builder that adds the transfer details, the
 * bundled flag and the address. The finished manifests are gathered into an ordered list, and the
 * state on a new install is mapped from that list by the bundled flag alone. The data is fixed
 * when the module loads, except the download address, which is worked out at each read. A new
 * package needs both its own constant and a place in the list, or nothing built from the list will
 * see it.
 */
import type { PackageManifest } from './manifest';
import { packageUrl } from './packageServer';

/** The version of the shipped KJV database, "kjv-v5.db". */
export const BUNDLED_TEXT_VERSION = 5;

/**
 * Spelled out in the LSV licence text, so the notice carries the address of the licence along with
 * its name.
 */
const CC_BY_SA_4 = 'https://creativecommons.org/licenses/by-sa/4.0/';
/**
 * Part of the BDB licence text, because the contributors ask that use of their markup link here.
 */
const HEBREW_LEXICON_PROJECT = 'https://github.com/openscriptures/HebrewLexicon';
/**
 * One spelling of the source's name for the several editions and licence texts that quote it.
 */
const EBIBLE = 'eBible.org';

/**
 * What a downloadable entry has to state. Of the four manifest fields left out, md5 is asked for
 * again as a required string, so no entry can be written without a digest; the other three are
 * filled in by the builder, so an entry can't call itself bundled or carry an address of its own.
 */
interface DownloadableFields extends Omit<PackageManifest, 'md5' | 'transfer' | 'bundled' | 'downloadUrl'> {
  /** The version in the file name and the download path, which always agree. */
  version: number;
  /**
   * Written once here, it ends up twice in the manifest: as its own field and inside transfer.
   */
  md5: string;
  /**
   * Becomes transfer.bytes. It can't be derived from sizeBytes: the Strong's entry states
   * 2,568,192 there and 1,063,783 here, while the BDB entry's ratio is quite different.
   */
  transferBytes: number;
}

// These digests belong with the files the package server publishes; when the server's files are
// rebuilt, these change with them.
function downloadable(fields: DownloadableFields): PackageManifest {
  // The optional fields are taken out of the rest so that each can be added back only when it has
  // a value. An entry without appliesTo then yields a manifest with no such key at all, instead of
  // one holding undefined.
  const { version, transferBytes, md5, appliesTo, retired, minAppVersion, ...rest } = fields;
  // Held apart for the address getter, which closes over the id and version and so doesn't depend
  // on what `this` is when it is read.
  const { id } = rest;
  // Fields are copied by name, not spread, so a field newly added to the manifest type reaches the
  // result only once it is listed here too.
  return {
    id: rest.id,
    kind: rest.kind,
    name: rest.name,
    abbreviation: rest.abbreviation,
    language: rest.language,
    direction: rest.direction,
    sourceEdition: rest.sourceEdition,
    year: rest.year,
    licence: rest.licence,
    publicDomain: rest.publicDomain,
    sizeBytes: rest.sizeBytes,
    md5,
    transfer: { bytes: transferBytes, md5 },
    bundled: false,
    tagged: rest.tagged,
    morphologyCodeset: rest.morphologyCodeset,
    ...(appliesTo === undefined ? {} : { appliesTo }),
    ...(retired ? { retired: true } : {}),
    // Read at each use: the server's address is a setting of the build.
    get downloadUrl() {
      // For the Strong's entry this asks for packageUrl('strongs', 5). Spreading a manifest into a
      // new object reads the getter once and leaves a plain string in the copy, which no longer
      // follows the setting; pass the manifest itself where the address must stay current.
      return packageUrl(id, version);
    },
    ...(minAppVersion === undefined ? {} : { minAppVersion }),
  };
}

/**
 * Shared by the Berean text and its tagging, so the two notices can't drift apart.
 */
const BSB_LICENCE =
  'Public domain. The Berean Standard Bible was placed in the public domain by BSB Publishing, LLC on 30 April 2023.';

/**
 * The one entry not made by the builder. It has no digest, transfer or address, and its bundled
 * flag is what makes it start out as installed.
 */
export const KJV: PackageManifest = {
  id: 'kjv',
  kind: 'translation',
  name: 'King James Version',
  abbreviation: 'KJV',
  language: 'en',
  direction: 'ltr',
  sourceEdition: 'Authorized Version',
  year: 1769,
  licence: 'Public domain',
  publicDomain: true,
  sizeBytes: 4_400_000,
  bundled: true,
  tagged: true,
  morphologyCodeset: 'strongs-tvm',
};

/**
 * The tagging is a package of its own, tied to its text through appliesTo. It uses the same
 * morphology codeset as the KJV entry. The digest check in verifyTaggingFits decides whether a
 * given file really fits the installed text; appliesTo only names the text.
 */
export const KJV_TAGS = downloadable({
  id: 'kjv-tags',
  kind: 'tagging',
  name: "King James Version — Strong's tagging",
  abbreviation: 'KJV+',
  language: 'en',
  direction: 'ltr',
  sourceEdition: "CrossWire KJV Strong's numbers and morphology",
  year: 1769,
  licence:
    'CrossWire Bible Society © 2003-2023, DistributionLicense GPL. "CrossWire Bible Society hereby grants a general public license to use this text for any purpose."',
  publicDomain: false,
  sizeBytes: 36_306_944,
  tagged: true,
  morphologyCodeset: 'strongs-tvm',
  appliesTo: 'kjv',
  version: 2,
  md5: '14e3a0bbe86393f47dc822e341b66f97',
  transferBytes: 12_618_324,
});

/**
 * The dictionaries are in the public domain but this digital edition is not, so publicDomain is
 * false: the flag speaks for the package as distributed, not for the age of the work.
 */
export const STRONGS = downloadable({
  id: 'strongs',
  kind: 'lexicon',
  name: "Strong's dictionary",
  abbreviation: "Strong's",
  language: 'en',
  direction: 'ltr',
  sourceEdition: "Strong's Hebrew (1894) and Greek (1890) dictionaries",
  year: 1894,
  licence: 'Strong’s dictionaries (1890, 1894), public domain. This digital edition © Open Scriptures, CC BY-SA.',
  publicDomain: false,
  sizeBytes: 2_568_192,
  tagged: false,
  morphologyCodeset: null,
  version: 5,
  md5: 'b25533811f12f9e7340e252b8d8c4190',
  transferBytes: 1_063_783,
});

/**
 * Both the lexicon and its markup are in the public domain, so the flag is true here, unlike the
 * other lexicon of the same kind below.
 */
export const ABBOTT = downloadable({
  id: 'abbott',
  kind: 'reference',
  name: 'Abbott-Smith Greek Lexicon',
  abbreviation: 'A-S',
  language: 'en',
  direction: 'ltr',
  sourceEdition: 'A Manual Greek Lexicon of the New Testament (1922)',
  year: 1922,
  licence:
    'G. Abbott-Smith, A Manual Greek Lexicon of the New Testament (1922). Public domain. The TEI markup is released into the public domain by its contributors.',
  publicDomain: true,
  sizeBytes: 9_576_448,
  tagged: false,
  morphologyCodeset: null,
  version: 1,
  md5: 'a7734548d88657bffbc0d7531a70a5d8',
  transferBytes: 1_366_027,
});

/**
 * The 1906 text is in the public domain, but the added markup carries a licence with a request for
 * a link, which keeps publicDomain false.
 */
export const BDB = downloadable({
  id: 'bdb',
  kind: 'reference',
  name: 'Brown-Driver-Briggs Hebrew Lexicon',
  abbreviation: 'BDB',
  language: 'en',
  direction: 'ltr',
  sourceEdition: 'A Hebrew and English Lexicon of the Old Testament (1906)',
  year: 1906,
  licence: `Francis Brown, S. R. Driver and Charles A. Briggs, A Hebrew and English Lexicon of the Old Testament (1906). Public domain. The sense and stem markup added to this digital edition is released under a CC BY licence by its contributors, who ask that use of it link to ${HEBREW_LEXICON_PROJECT}.`,
  publicDomain: false,
  sizeBytes: 33_460_224,
  tagged: false,
  morphologyCodeset: null,
  version: 7,
  md5: '275aca4b3c196dd293f7f5ecf15263ef',
  transferBytes: 5_148_042,
});

/**
 * The only entry marked retired. It stays in the catalogue list, so code that walks the list still
 * meets it and has to look at the flag itself.
 */
export const ASV = downloadable({
  id: 'asv',
  kind: 'translation',
  name: 'American Standard Version',
  abbreviation: 'ASV',
  language: 'en',
  direction: 'ltr',
  sourceEdition: `American Standard Version (1901), ${EBIBLE} edition`,
  year: 1901,
  licence: 'Public domain. The American Standard Version of the Holy Bible is in the Public Domain. Copy freely.',
  publicDomain: true,
  sizeBytes: 9_183_232,
  tagged: false,
  morphologyCodeset: null,
  retired: true,
  version: 1,
  md5: '02cd5896f44435040de91cfd8073b9f2',
  transferBytes: 3_846_714,
});

/**
 * Sets minAppVersion, which the builder passes on unchanged as a string; nothing here compares it
 * with the running version.
 */
export const BSB = downloadable({
  id: 'bsb',
  kind: 'translation',
  name: 'Berean Standard Bible',
  abbreviation: 'BSB',
  language: 'en',
  direction: 'ltr',
  sourceEdition: 'Berean Standard Bible, from the Berean translation tables',
  year: 2020,
  licence: BSB_LICENCE,
  publicDomain: true,
  sizeBytes: 9_117_696,
  tagged: true,
  morphologyCodeset: 'berean',
  minAppVersion: '0.21.0',
  version: 6,
  md5: '97624c3cf8f70d7a6875be9870010f5c',
  transferBytes: 3_902_816,
});

export const BSB_TAGS = downloadable({
  id: 'bsb-tags',
  kind: 'tagging',
  name: "Berean Standard Bible — Strong's tagging",
  abbreviation: 'BSB+',
  language: 'en',
  direction: 'ltr',
  sourceEdition: "Berean translation tables: Strong's numbers and parsing",
  year: 2020,
  licence: BSB_LICENCE,
  publicDomain: true,
  sizeBytes: 40_890_368,
  tagged: true,
  morphologyCodeset: 'berean',
  appliesTo: 'bsb',
  version: 1,
  md5: 'd3e309dc5538affb88317aaf28d5fefc',
  transferBytes: 13_820_071,
});

/**
 * The name is a trademark although the text is free, so the licence text must keep saying that a
 * changed text can't use it.
 */
export const WEB = downloadable({
  id: 'web',
  kind: 'translation',
  name: 'World English Bible',
  abbreviation: 'WEB',
  language: 'en',
  direction: 'ltr',
  sourceEdition: `World English Bible, 2020 stable text edition (${EBIBLE})`,
  year: 2020,
  licence: `Public domain. The World English Bible is not copyrighted; “World English Bible” is a trademark of ${EBIBLE}, and a changed text may not be called by that name.`,
  publicDomain: true,
  sizeBytes: 10_416_128,
  tagged: false,
  morphologyCodeset: null,
  minAppVersion: '0.21.0',
  version: 3,
  md5: '3b581434179acebff288a01ce39a7c2f',
  transferBytes: 4_378_192,
});

/**
 * The licence text also records which two empty verse markers are left out, so it has to change if
 * the package's verses do.
 */
export const LSV = downloadable({
  id: 'lsv',
  kind: 'translation',
  name: 'Literal Standard Version',
  abbreviation: 'LSV',
  language: 'en',
  direction: 'ltr',
  sourceEdition: `Literal Standard Version (2020), ${EBIBLE} edition`,
  year: 2020,
  licence: `The Holy Bible, Literal Standard Version, copyright © 2020 Covenant Press and the Covenant Christian Coalition. Licensed under CC BY-SA 4.0: ${CC_BY_SA_4}. The words are reproduced unchanged; the two verse markers the source leaves empty, 3 John 1:15 and Revelation 12:18, are left out.`,
  publicDomain: false,
  sizeBytes: 9_048_064,
  tagged: false,
  morphologyCodeset: null,
  version: 1,
  md5: 'abd88f98d5649c099a0b7ddc823e27be',
  transferBytes: 3_749_163,
});

/**
 * The public domain claim covers the United States only, so the flag is false.
 */
export const BBE = downloadable({
  id: 'bbe',
  kind: 'translation',
  name: 'Bible in Basic English',
  abbreviation: 'BBE',
  language: 'en',
  direction: 'ltr',
  sourceEdition: `The Bible in Basic English (1965 printing), ${EBIBLE} edition`,
  year: 1965,
  licence:
    'Public domain in the United States. The Bible in Basic English, translated by S. H. Hooke, was printed in 1965 by Cambridge Press and distributed in America without a copyright notice.',
  publicDomain: false,
  sizeBytes: 9_138_176,
  tagged: false,
  morphologyCodeset: null,
  version: 1,
  md5: 'f30f7b93b9856cbd27c243080ef48773',
  transferBytes: 3_723_585,
});

/**
 * The only right-to-left entry. The flag is false because of the licensed lemma and morphology
 * markup, not the text.
 */
export const WLC = downloadable({
  id: 'wlc',
  kind: 'original',
  name: 'Westminster Leningrad Codex',
  abbreviation: 'WLC',
  language: 'he',
  direction: 'rtl',
  sourceEdition: 'Open Scriptures Hebrew Bible',
  year: 2016,
  licence:
    'Westminster Leningrad Codex text, public domain. Lemma and morphology markup © Open Scriptures Hebrew Bible, CC BY 4.0.',
  publicDomain: false,
  sizeBytes: 22_986_752,
  tagged: true,
  morphologyCodeset: 'oshb',
  version: 1,
  md5: '8bf23df54643f1a774ff01f4a444d307',
  transferBytes: 7_434_269,
});

export const WH = downloadable({
  id: 'wh',
  kind: 'original',
  name: 'Westcott & Hort',
  abbreviation: 'WH',
  language: 'grc',
  direction: 'ltr',
  sourceEdition: 'The New Testament in the Original Greek (1881)',
  year: 1881,
  licence:
    'The New Testament in the Original Greek (B. F. Westcott and F. J. A. Hort, 1881). Public domain. Parsing and Strong’s numbers by Maurice A. Robinson, released as "Public Domain. Copy freely."',
  publicDomain: true,
  sizeBytes: 7_876_608,
  tagged: true,
  morphologyCodeset: 'robinson',
  version: 1,
  md5: '1d87661847132caac19e7beea05e7bf7',
  transferBytes: 2_395_099,
});

/**
 * Its references are keyed to the King James Version, but appliesTo is not set: here that field is
 * used by the taggings alone.
 */
export const TSK = downloadable({
  id: 'tsk',
  kind: 'crossrefs',
  name: 'Treasury of Scripture Knowledge',
  abbreviation: 'TSK',
  language: 'en',
  direction: 'ltr',
  sourceEdition: 'Cross-references keyed to the King James Version',
  year: 1836,
  licence:
    'Treasury of Scripture Knowledge (1830s), public domain. This cross-reference edition, keyed to the King James Version, is licensed CC BY 4.0.',
  publicDomain: false,
  sizeBytes: 21_553_152,
  tagged: false,
  morphologyCodeset: null,
  version: 2,
  md5: 'bb67f135d5e2ebc046564b77904376c9',
  transferBytes: 4_817_636,
});

/**
 * Listed twice below, in the full catalogue and among the commentaries.
 */
export const TOSN = downloadable({
  id: 'tosn',
  kind: 'commentary',
  name: 'Tyndale Open Study Notes',
  abbreviation: 'TOSN',
  language: 'en',
  direction: 'ltr',
  sourceEdition: 'Tyndale Open Study Notes, release 1.25 (November 2022)',
  year: 2022,
  licence:
    'Tyndale Open Study Notes, copyright © 2022 by Tyndale House Publishers, licensed CC BY-SA 4.0. Adapted: see Sources & licences.',
  publicDomain: false,
  sizeBytes: 12_730_368,
  tagged: false,
  morphologyCodeset: null,
  version: 2,
  md5: 'dc2b3411ca46fb81ab025600fe994926',
  transferBytes: 3_023_851,
});

/** Every built-in manifest, in the order lists built from it follow. */
export const CATALOGUE: readonly PackageManifest[] = [
  KJV,
  KJV_TAGS,
  STRONGS,
  ABBOTT,
  BDB,
  ASV,
  BSB,
  BSB_TAGS,
  WEB,
  LSV,
  BBE,
  WLC,
  WH,
  TSK,
  TOSN,
];

/**
 * Kept by hand, not filtered from the catalogue by kind, so a further commentary has to be added
 * to both lists.
 */
export const COMMENTARIES: readonly PackageManifest[] = [TOSN];

/**
 * On a new install the KJV entry maps to 'installed' and the other fourteen to 'available'.
 */
export type InstallState = 'installed' | 'available';

/** The built-in manifests with their state on a new install: only the shipped text is there. */
export const INSTALLED: readonly { manifest: PackageManifest; state: InstallState }[] = CATALOGUE.map((manifest) => ({
  manifest,
  state: manifest.bundled ? 'installed' : 'available',
}));
