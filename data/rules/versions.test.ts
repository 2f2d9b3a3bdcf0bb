/*
 * Checks when an update is announced, which releases count as new to the reader, and how many of
 * them start open.
 */
import { describe, expect, it } from 'vitest';
import { isNewSince, openOnArrival, updatedTo } from './versions';

describe("what's new", () => {
  it.each([
    ['the same version', '1.4.0', '1.4.0', false, null],
    ['a lower version seen', '1.3.9', '1.4.0', false, '1.4.0'],
    ['a higher version seen', '1.10.0', '1.9.0', false, null],
    ['a current version with a suffix', '1.3.0', '1.4.0-beta', false, null],
    ['no current version', '1.3.0', null, false, null],
    ['a seen version that is not plain', '1.4', '1.4.0', false, '1.4.0'],
    ['nothing seen on an old library', null, '1.4.0', false, '1.4.0'],
    ['nothing seen on a new library', null, '1.4.0', true, null],
  ])('updatedTo with %s', (_, seen, current, createdNow, announced) => {
    // Parts compare as numbers, so 1.10.0 is above 1.9.0. A seen version that cannot be compared
    // still leads to an announcement, but a current one that is not plain never does.
    expect(updatedTo(seen, current, createdNow)).toBe(announced);
  });

  it('isNewSince needs a version seen and both plain', () => {
    expect([
      isNewSince('1.2.0', '1.1.9'),
      isNewSince('1.2.0', '1.2.0'),
      isNewSince('1.2.0', null),
      isNewSince('1.2', '1.1.0'),
    ]).toEqual([true, false, false, false]);
  });

  it.each([
    ['the oldest of three seen', ['3.0.0', '2.0.0', '1.0.0'], '1.0.0', 2],
    ['the newest seen', ['3.0.0', '2.0.0', '1.0.0'], '3.0.0', 1],
    ['nothing seen', ['3.0.0', '2.0.0', '1.0.0'], null, 1],
    ['all newer', ['3.0.0', '2.0.0'], '0.9.0', 2],
    ['no releases', [], '1.0.0', 0],
  ])('openOnArrival with %s', (_, releases, seen, open) => {
    // Counting stops at the first release already seen, and at least one is open unless the list
    // is empty.
    expect(openOnArrival(releases, seen)).toBe(open);
  });
});
