/*
 * Covers the small repositories that each keep a value or two as text in the meta table. Where a
 * test concerns damaged or unusual values, it writes the row directly with `store`, past the
 * repository, and then reads through the repository. `meta` does the opposite and shows the raw
 * text that a repository wrote.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../text/database';
import { testLibrary } from './testLibrary';

function meta(db: SqlDriver, key: string): string | undefined {
  return db.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key])?.value;
}

/**
 * A plain insert, so the key must not exist yet; a second call for the same key would fail.
 */
function store(db: SqlDriver, key: string, value: string): void {
  db.run('INSERT INTO meta (key, value) VALUES (?, ?)', [key, value]);
}

describe('meta record repositories', () => {
  it('keep the announced updates and the catalogue as text, overwriting the key', () => {
    const { db, repos } = testLibrary();
    expect([repos.updateNotice.lastAnnounced(), repos.catalogue.read()]).toEqual([null, null]);
    repos.updateNotice.announced('bsb@3');
    repos.updateNotice.announced('bsb@4,web@2');
    repos.catalogue.write('{"packages":[]}');
    expect(repos.updateNotice.lastAnnounced()).toBe('bsb@4,web@2');
    expect(repos.catalogue.read()).toBe('{"packages":[]}');
    // The second announcement replaced the first row instead of adding another.
    expect(db.all("SELECT key FROM meta WHERE key = 'announced_updates'")).toHaveLength(1);
  });

  // `Number` alone would not do here: it turns blank text into 0, which would read as a backup
  // made in 1970, and accepts 'Infinity' as a number. Both must read as no backup.
  it.each([
    ['a time', '1700000000000', 1_700_000_000_000],
    ['text', 'yesterday', null],
    ['empty text', '', null],
    ['infinity', 'Infinity', null],
  ])('reads the last backup stored as %s', (_, stored, expected) => {
    const { db, repos } = testLibrary();
    store(db, 'last_backup', stored);
    expect(repos.lastBackup.read()).toBe(expected);
  });

  it('writes the last backup as decimal text', () => {
    const { db, repos } = testLibrary();
    expect(repos.lastBackup.read()).toBeNull();
    repos.lastBackup.made(1_700_000_000_123);
    expect(meta(db, 'last_backup')).toBe('1700000000123');
    expect(repos.lastBackup.read()).toBe(1_700_000_000_123);
  });

  it('counts the backup offer answered once the key exists, whatever its value', () => {
    const { repos } = testLibrary();
    expect(repos.backupOffer.answered()).toBe(false);
    // Even an empty answer makes a row, and `answered` looks for the row, not its text.
    repos.backupOffer.answer('');
    expect(repos.backupOffer.answered()).toBe(true);
  });

  it('keeps the version seen before the latest update', () => {
    const { db, repos } = testLibrary();
    // An earlier version with no `version_seen` beside it. The first `sawUpdate` finds nothing to
    // move and must clear this value, not leave it standing.
    store(db, 'version_before', '0.9.0');
    repos.versionSeen.sawUpdate('1.0.0');
    expect([repos.versionSeen.read(), repos.versionSeen.before()]).toEqual(['1.0.0', null]);
    expect(meta(db, 'version_before')).toBeUndefined();
    // Now 1.0.0 has been seen, so it moves to `version_before` as 1.1.0 takes its place.
    repos.versionSeen.sawUpdate('1.1.0');
    expect([repos.versionSeen.read(), repos.versionSeen.before()]).toEqual(['1.1.0', '1.0.0']);
    // `saw` on its own records the running version and leaves the one before the update alone.
    repos.versionSeen.saw('1.1.1');
    expect([repos.versionSeen.read(), repos.versionSeen.before()]).toEqual(['1.1.1', '1.0.0']);
  });

  // Damage costs as little as possible: a wrong member is dropped and the rest keep their order,
  // while a value that is not a list reads as empty.
  it.each([
    ['a list with a number in it', '["bsb", 3, "kjv"]', ['bsb', 'kjv']],
    ['an object', '{"0":"bsb"}', []],
    ['text that is not JSON', 'bsb,kjv', []],
  ])('reads a translation order stored as %s', (_, stored, expected) => {
    const { db, repos } = testLibrary();
    store(db, 'translation_order', stored);
    expect(repos.translationOrder.read()).toEqual(expected);
  });

  it('round-trips the translation order', () => {
    const { repos } = testLibrary();
    expect(repos.translationOrder.read()).toEqual([]);
    repos.translationOrder.write(['web', 'kjv', 'user:0a1b2c3d']);
    expect(repos.translationOrder.read()).toEqual(['web', 'kjv', 'user:0a1b2c3d']);
  });
});
