import { beforeEach, describe, expect, it } from 'vitest';
import { setInstalledEditions, type Edition } from '../provider';
import { BSB, KJV, WEB } from '../catalogue';
import {
  getManifest,
  inReaderOrder,
  installedTranslations,
  isImportedText,
  readableTranslationId,
  setDownloadedTranslations,
  setSideloadedTranslations,
  setTranslationOrder,
  sideloadedPackages,
  taggingAvailability,
  taggingSourceName,
  translationOrder,
  wordStudyHome,
} from './installedTranslations';
import type { PackageManifest } from '../catalogue';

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

beforeEach(() => {
  setInstalledEditions([]);
  setSideloadedTranslations([]);
  setDownloadedTranslations([]);
  setTranslationOrder([]);
});

describe('getManifest', () => {
  it('finds built-in packages and recorded imports, and nothing else', () => {
    setSideloadedTranslations([imported('user:0badc0de', 'MINE')]);
    expect(getManifest('web')).toBe(WEB);
    expect(getManifest('user:0badc0de')?.abbreviation).toBe('MINE');
    expect(getManifest('nope')).toBeUndefined();
  });

  it('gives a registered edition its package’s manifest under the edition’s names', () => {
    setInstalledEditions([{ ...edition('bsb-nt', 'bsb'), name: 'BSB New Testament', abbreviation: 'BSBNT' }]);
    const m = getManifest('bsb-nt')!;
    expect(m).toEqual({ ...BSB, id: 'bsb-nt', name: 'BSB New Testament', abbreviation: 'BSBNT' });
    expect(m.downloadUrl).toBe(BSB.downloadUrl);
    setInstalledEditions([edition('x', 'not-a-package')]);
    expect(getManifest('x')).toBeUndefined();
  });
});

describe('installedTranslations and the reader order', () => {
  it('lists the KJV, then downloaded translations in their recorded order, then imports', () => {
    setDownloadedTranslations(['web', 'strongs', 'bsb', 'kjv', 'nope']);
    setSideloadedTranslations([imported('user:00000001', 'ONE')]);
    expect(ids(installedTranslations())).toEqual(['kjv', 'web', 'bsb', 'user:00000001']);
  });

  it('puts ordered ids first, by their last position, and the rest after in their own order', () => {
    setDownloadedTranslations(['web', 'bsb', 'lsv']);
    setTranslationOrder(['bsb', 'gone', 'kjv', 'bsb']);
    expect(ids(installedTranslations())).toEqual(['kjv', 'bsb', 'web', 'lsv']);
  });

  it('lists a package’s editions at the package’s place, in registry order, instead of the package', () => {
    setDownloadedTranslations(['web', 'bsb']);
    setInstalledEditions([edition('bsb-b', 'bsb'), edition('bsb-a', 'bsb')]);
    setTranslationOrder(['bsb', 'kjv']);
    expect(ids(installedTranslations())).toEqual(['bsb-b', 'bsb-a', 'kjv', 'web']);
    // An edition the order names keeps its own place.
    setTranslationOrder(['bsb-a', 'kjv', 'bsb']);
    expect(ids(installedTranslations())).toEqual(['bsb-a', 'kjv', 'bsb-b', 'web']);
  });

  it('reorders any list by the given ids without expanding editions', () => {
    expect(ids(inReaderOrder([KJV, WEB, BSB], ['web']))).toEqual(['web', 'kjv', 'bsb']);
  });

  it('keeps copies, so a caller cannot change the recorded lists', () => {
    setTranslationOrder(['web']);
    translationOrder().push('bsb');
    expect(translationOrder()).toEqual(['web']);
    setSideloadedTranslations([imported('user:00000001', 'ONE')]);
    sideloadedPackages()[0]!.name = 'changed';
    expect(sideloadedPackages()[0]!.name).toBe('Imported ONE');
  });

  it('records only imported translations', () => {
    setSideloadedTranslations([
      imported('user:00000001', 'ONE'),
      imported('user:00000002', 'TWO', { sideloaded: undefined }),
      imported('user:00000003', 'THREE', { kind: 'commentary' }),
    ]);
    expect(ids(sideloadedPackages())).toEqual(['user:00000001']);
  });

  it.each([
    ['web', ['web'], [], 'web'],
    ['web', [], [], 'kjv'],
    ['web', ['bsb'], ['bsb'], 'bsb'],
    ['web', ['bsb'], ['nothing-installed'], 'kjv'],
  ])('readableTranslationId(%s) with %j downloaded and order %j is %s', (id, downloaded, order, expected) => {
    setDownloadedTranslations(downloaded);
    setTranslationOrder(order);
    expect(readableTranslationId(id)).toBe(expected);
  });

  it('counts any "user:" id as imported, even before imports are recorded', () => {
    expect(isImportedText('user:12345678')).toBe(true);
    expect(isImportedText('web')).toBe(false);
  });
});

describe('word study availability', () => {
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
    setDownloadedTranslations(['web', 'bsb']);
    const tagged = (id: string) => id !== 'web';
    expect(wordStudyHome('kjv', tagged)).toBe('bsb');
    expect(wordStudyHome('bsb', tagged)).toBe('kjv');
    expect(wordStudyHome('kjv', (id) => id === 'kjv')).toBeUndefined();
  });

  it('names where the tagging comes from', () => {
    setSideloadedTranslations([imported('user:00000001', 'MINE')]);
    expect(taggingSourceName('bsb')).toBe("Berean Standard Bible — Strong's tagging");
    expect(taggingSourceName('web')).toBe("King James Version — Strong's tagging");
    expect(taggingSourceName('user:00000001')).toBe('the file MINE was imported from');
  });
});
