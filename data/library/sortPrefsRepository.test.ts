/*
 * Checks how the sort preferences are read from one JSON text in `meta` under `sort_prefs`, and
 * how a partial write lays over what is stored. Text that holds no usable object gives the
 * defaults, while a usable object falls back choice by choice.
 */
import { describe, expect, it } from 'vitest';
import type { SortPrefs } from './index';
import { testLibrary } from './testLibrary';

const DATE = { sort: 'date', reversed: false } as const;
const DEFAULTS: SortPrefs = {
  library: { notes: DATE, folders: DATE, highlights: DATE, bookmarks: DATE },
  picker: 'order',
};

describe('SortPrefsRepository', () => {
  // In the last case notes keeps its book sort although its `reversed` is the text "true", which
  // reads as false. Folders is not offered that sort, so it returns to `DATE` whole, losing its
  // `reversed` too.
  it.each([
    ['no row', null, DEFAULTS],
    ['text that is not JSON', 'az', DEFAULTS],
    ['JSON null', 'null', DEFAULTS],
    ['a picker order in capitals', '{"picker": "AZ"}', DEFAULTS],
    ['the picker order az', '{"picker": "az"}', { ...DEFAULTS, picker: 'az' }],
    [
      'choices not offered for their list',
      '{"library": {"folders": {"sort": "book", "reversed": true}, "notes": {"sort": "book", "reversed": "true"}}}',
      { ...DEFAULTS, library: { ...DEFAULTS.library, notes: { sort: 'book', reversed: false } } },
    ],
  ])('reads %s', (_, stored, expected) => {
    const { db, repos } = testLibrary();
    if (stored !== null) db.run("INSERT INTO meta (key, value) VALUES ('sort_prefs', ?)", [stored]);
    expect(repos.sortPrefs.read()).toEqual(expected);
  });

  it('keeps the stored library sorts when only the picker order is written', () => {
    const { repos } = testLibrary();
    const library: SortPrefs['library'] = { ...DEFAULTS.library, highlights: { sort: 'book', reversed: true } };
    repos.sortPrefs.write({ library });
    expect(repos.sortPrefs.write({ picker: 'az' })).toEqual({ library, picker: 'az' });
    expect(repos.sortPrefs.read()).toEqual({ library, picker: 'az' });
  });
});
