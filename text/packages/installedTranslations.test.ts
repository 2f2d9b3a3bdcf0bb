/*
 * Checks the functions that answer what is installed from an InstalledTexts record passed in by
 * the caller. Small helpers build each record on top of NOTHING_INSTALLED, while KJV, WEB and BSB
 * are the real catalogue manifests, so a change to those entries can change the expected results.
 * The KJV is listed even when nothing is downloaded, because it comes from the INSTALLED entries
 * and not from the record.
 */
import { describe, expect, it } from 'vitest';
import type { Edition } from '../provider';
import { BSB, KJV, WEB } from '../catalogue';
import {
  getManifest,
  inReaderOrder,
  installedTranslations,
  importedTranslations,
  isImportedText,
  NOTHING_INSTALLED,
  readableTranslationId,
  taggingAvailability,
  taggingSourceName,
  wordStudyHome,
  type InstalledTexts,
} from './installedTranslations';
import type { PackageManifest } from '../catalogue';

/**
 * Starts from the KJV manifest to inherit its kind and remaining fields. The extra fields are
 * spread last, so a test can override any default, even setting sideloaded to undefined.
 */
const imported = (id: string, abbreviation: string, extra: Partial<PackageManifest> = {}): PackageManifest => ({
  ...KJV,
  id,
  name: `Imported ${abbreviation}`,
  abbreviation,
  bundled: false,
  tagged: false,
  sideloaded: true,
  importedAt: '2026-01-02T03:04:05Z',
  ...extra,
});

const edition = (id: string, packageId: string): Edition => ({
  id,
  name: `${packageId} edition ${id}`,
  abbreviation: id.toUpperCase(),
  packageId,
  books: ['Gen'],
});

const ids = (list: readonly PackageManifest[]) => list.map((m) => m.id);

const texts = (parts: Partial<InstalledTexts>): InstalledTexts => ({ ...NOTHING_INSTALLED, ...parts });

describe('getManifest', () => {
  it('finds built-in packages and recorded imports, and nothing else', () => {
    const installed = texts({ imported: [imported('user:0badc0de', 'MINE')] });
    // Identity, not just equality: a built-in package is returned as the catalogue's own object,
    // so callers must not modify it.
    expect(getManifest('web', installed)).toBe(WEB);
    expect(getManifest('user:0badc0de', installed)?.abbreviation).toBe('MINE');
    // A "user:" id has no manifest until its import is recorded, although isImportedText already
    // accepts it.
    expect(getManifest('user:0badc0de', NOTHING_INSTALLED)).toBeUndefined();
    expect(getManifest('nope', installed)).toBeUndefined();
  });

  it('gives a registered edition its package’s manifest under the edition’s names', () => {
    const editions = [{ ...edition('bsb-nt', 'bsb'), name: 'BSB New Testament', abbreviation: 'BSBNT' }];
    const m = getManifest('bsb-nt', texts({ editions }))!;
    // Only the id, name and abbreviation change; all else, such as the download address, stays
    // that of the package.
    expect(m).toEqual({ ...BSB, id: 'bsb-nt', name: 'BSB New Testament', abbreviation: 'BSBNT' });
    expect(m.downloadUrl).toBe(BSB.downloadUrl);
    // An edition whose package is not in the catalogue gives undefined, with no further lookup
    // among the imports.
    expect(getManifest('x', texts({ editions: [edition('x', 'not-a-package')] }))).toBeUndefined();
  });
});

describe('installedTranslations and the reader order', () => {
  it('lists the KJV, then downloaded translations in their recorded order, then imports', () => {
    // Of the downloaded ids, "strongs" and "nope" yield no translation and "kjv" is already taken
    // from INSTALLED, which leaves web and bsb between the KJV and the import.
    const installed = texts({
      downloaded: ['web', 'strongs', 'bsb', 'kjv', 'nope'],
      imported: [imported('user:00000001', 'ONE')],
    });
    expect(ids(installedTranslations(installed))).toEqual(['kjv', 'web', 'bsb', 'user:00000001']);
  });

  it('puts ordered ids first, by their last position, and the rest after in their own order', () => {
    // The later "bsb" overwrites position 0 with 3, so kjv at 2 comes first. The unknown "gone"
    // uses up a position but adds nothing to the list.
    const installed = texts({ downloaded: ['web', 'bsb', 'lsv'], readerOrder: ['bsb', 'gone', 'kjv', 'bsb'] });
    expect(ids(installedTranslations(installed))).toEqual(['kjv', 'bsb', 'web', 'lsv']);
  });

  it('lists a package’s editions at the package’s place, in registry order, instead of the package', () => {
    const installed = texts({
      downloaded: ['web', 'bsb'],
      editions: [edition('bsb-b', 'bsb'), edition('bsb-a', 'bsb')],
    });
    // The order grows to bsb, bsb-b, bsb-a, kjv before sorting. The package id itself matches
    // nothing, since its editions replaced it, and web is unnamed and goes last.
    expect(ids(installedTranslations({ ...installed, readerOrder: ['bsb', 'kjv'] }))).toEqual([
      'bsb-b',
      'bsb-a',
      'kjv',
      'web',
    ]);
    // An edition the order names keeps its own place.
    expect(ids(installedTranslations({ ...installed, readerOrder: ['bsb-a', 'kjv', 'bsb'] }))).toEqual([
      'bsb-a',
      'kjv',
      'bsb-b',
      'web',
    ]);
  });

  it('reorders any list by the given ids without expanding editions', () => {
    expect(ids(inReaderOrder([KJV, WEB, BSB], ['web']))).toEqual(['web', 'kjv', 'bsb']);
  });

  it('takes only imported translations, as copies', () => {
    const given = [
      imported('user:00000001', 'ONE'),
      imported('user:00000002', 'TWO', { sideloaded: undefined }),
      imported('user:00000003', 'THREE', { kind: 'commentary' }),
    ];
    const taken = importedTranslations(given);
    expect(ids(taken)).toEqual(['user:00000001']);
    // Each manifest is copied one level deep, so renaming the copy leaves the given one alone.
    taken[0]!.name = 'changed';
    expect(given[0]!.name).toBe('Imported ONE');
  });

  // An installed id is returned as it is. Otherwise the first translation in reader order stands
  // in: kjv by default, bsb once the order names it, and kjv again when the order names only ids
  // that are not installed.
  it.each([
    ['web', ['web'], [], 'web'],
    ['web', [], [], 'kjv'],
    ['web', ['bsb'], ['bsb'], 'bsb'],
    ['web', ['bsb'], ['nothing-installed'], 'kjv'],
  ])('readableTranslationId(%s) with %j downloaded and order %j is %s', (id, downloaded, order, expected) => {
    expect(readableTranslationId(id, texts({ downloaded, readerOrder: order }))).toBe(expected);
  });

  it('counts any "user:" id as imported, even before imports are recorded', () => {
    // The prefix alone decides here, as the record holds no imports.
    expect(isImportedText('user:12345678', NOTHING_INSTALLED)).toBe(true);
    expect(isImportedText('web', NOTHING_INSTALLED)).toBe(false);
  });
});

describe('word study availability', () => {
  // A true second value wins before the manifest is looked at. The import is refused as not linked
  // even with tagged set, because being sideloaded is enough. The edition bsb-nt gets no fixWith,
  // since tagging packages are matched by exact translation id and none applies to that one.
  it.each([
    [KJV, true, { available: true }],
    [
      KJV,
      false,
      {
        available: false,
        reason: 'The installed KJV is text only — the tagged edition is a separate download.',
        fixWith: 'kjv-tags',
      },
    ],
    [
      BSB,
      false,
      {
        available: false,
        reason: 'The installed BSB is text only — the tagged edition is a separate download.',
        fixWith: 'bsb-tags',
      },
    ],
    [
      WEB,
      false,
      { available: false, reason: 'The WEB isn’t linked to the Hebrew and Greek, so word study can’t work in it.' },
    ],
    [
      imported('user:00000001', 'MINE', { tagged: true }),
      false,
      { available: false, reason: 'The MINE isn’t linked to the Hebrew and Greek, so word study can’t work in it.' },
    ],
    [
      { ...BSB, id: 'bsb-nt', abbreviation: 'BSBNT' },
      false,
      { available: false, reason: 'The installed BSBNT is text only — the tagged edition is a separate download.' },
    ],
  ])('%#', (manifest, tagged, expected) => {
    expect(taggingAvailability(manifest, tagged)).toEqual(expected);
  });

  it('finds another installed tagged translation for word study', () => {
    const installed = texts({ downloaded: ['web', 'bsb'] });
    // The list is kjv, web, bsb. From kjv the search skips web and finds bsb; from bsb it stops at
    // kjv. When the current translation is the only tagged one, nothing is left to offer.
    const tagged = (id: string) => id !== 'web';
    expect(wordStudyHome('kjv', tagged, installed)).toBe('bsb');
    expect(wordStudyHome('bsb', tagged, installed)).toBe('kjv');
    expect(wordStudyHome('kjv', (id) => id === 'kjv', installed)).toBeUndefined();
  });

  it('names where the tagging comes from', () => {
    const installed = texts({ imported: [imported('user:00000001', 'MINE')] });
    expect(taggingSourceName('bsb', NOTHING_INSTALLED)).toBe("Berean Standard Bible — Strong's tagging");
    // No tagging package applies to web, so the name falls back to that of the KJV tagging.
    expect(taggingSourceName('web', NOTHING_INSTALLED)).toBe("King James Version — Strong's tagging");
    // Being sideloaded is checked first, so an import names its own file and never reaches that
    // fallback.
    expect(taggingSourceName('user:00000001', installed)).toBe('the file MINE was imported from');
  });
});
