/*
 * Runs the settings repository on a library from `testLibrary` and checks both sides of it: what
 * `read` and `write` return, and which rows the table then holds. Rows that `write` would not
 * produce, such as raw text or an old map, are put in with SQL first, so that `read` meets them as
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type Settings } from './index';
import { testLibrary } from './testLibrary';

describe('SettingsRepository', () => {
  it('reads an empty table as the defaults', () => {
    const { repos } = testLibrary();
    expect(repos.settings.read()).toEqual(DEFAULT_SETTINGS);
  });

  it('writes only the keys given, as JSON, and reads the whole record back', () => {
    const { db, repos } = testLibrary();
    repos.settings.write({ redLetter: true });
    const after = repos.settings.write({ typeSize: 20, themeMode: 'Dark' });
    expect(after).toEqual({ ...DEFAULT_SETTINGS, redLetter: true, typeSize: 20, themeMode: 'Dark' });
    expect(db.all('SELECT key, value FROM settings ORDER BY key')).toEqual([
      { key: 'redLetter', value: 'true' },
      { key: 'themeMode', value: '"Dark"' },
      { key: 'typeSize', value: '20' },
    ]);
  });

  // The bare text kjv fails `JSON.parse` and comes back as it is. A stored map parses to an
  // object, which for `taggedReading` becomes true when some member is truthy, so {} gives false.
  it.each([
    ['a number', 'typeSize', '20', 20],
    ['raw text that is not JSON', 'defaultTranslationId', 'kjv', 'kjv'],
    ['an old map with one true member', 'taggedReading', '{"kjv":false,"bsb":true}', true],
    ['an old map with only false members', 'taggedReading', '{"kjv":false}', false],
    ['an empty old map', 'taggedReading', '{}', false],
  ])('reads %s', (_, key, stored, expected) => {
    const { db, repos } = testLibrary();
    db.run('INSERT INTO settings (key, value) VALUES (?, ?)', [key, stored]);
    expect(repos.settings.read()[key as keyof Settings]).toEqual(expected);
  });

  it('leaves out rows whose key is not a settings key, and keeps them stored', () => {
    const { db, repos } = testLibrary();
    db.run("INSERT INTO settings (key, value) VALUES ('fontFamily', '\"serif\"')");
    expect(repos.settings.read()).toEqual(DEFAULT_SETTINGS);
    expect(db.get("SELECT value FROM settings WHERE key = 'fontFamily'")).toEqual({ value: '"serif"' });
  });
});
