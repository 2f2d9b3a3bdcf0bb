/*
 * Checks that the app update record can be read whatever text its `meta` row holds, and that a
 * write changes just the fields it is given.
 */
import { describe, expect, it } from 'vitest';
import { testLibrary } from './testLibrary';

const EMPTY = { latest: null, checkedAt: null, saidAvailable: null, saidReady: null, refused: null };

describe('AppUpdateRepository', () => {
  // Fields are judged one by one: the digits in quotes are not converted and read as null, while
  // 41 and 40 beside them are kept.
  it.each([
    ['no row', null, EMPTY],
    ['text that is not JSON', '{latest', EMPTY],
    ['a JSON list', '[1, 2]', EMPTY],
    [
      'fields of the wrong type',
      '{"latest": 5, "checkedAt": "1700000000000", "saidAvailable": 41, "saidReady": null, "refused": 40}',
      { ...EMPTY, saidAvailable: 41, refused: 40 },
    ],
  ])('reads %s', (_, stored, expected) => {
    const { db, repos } = testLibrary();
    if (stored !== null) db.run("INSERT INTO meta (key, value) VALUES ('app_update', ?)", [stored]);
    expect(repos.appUpdate.read()).toEqual(expected);
  });

  it('lays the fields given over the stored record, a null clearing its field', () => {
    const { repos } = testLibrary();
    repos.appUpdate.write({ latest: '{"build":42}', checkedAt: 1_000 });
    expect(repos.appUpdate.write({ refused: 42 })).toEqual({
      ...EMPTY,
      latest: '{"build":42}',
      checkedAt: 1_000,
      refused: 42,
    });
    // Null and absent differ: `refused` goes from 42 to null, while `latest` and `checkedAt`, not
    // given, keep their stored values.
    const cleared = repos.appUpdate.write({ refused: null, saidReady: 43 });
    expect(cleared).toEqual({ ...EMPTY, latest: '{"build":42}', checkedAt: 1_000, saidReady: 43 });
    expect(repos.appUpdate.read()).toEqual(cleared);
  });
});
