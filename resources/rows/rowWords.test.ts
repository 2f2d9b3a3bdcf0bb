/*
 * Checks the wording of status lines, group heads and imports by calling the text functions
 * directly, with nothing rendered. Each status case lays a few fields over one complete default
 * status, so a row of the table names only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { BDB, KJV, WEB, type PackageManifest } from '../../text/catalogue';
import type { PackageStatus } from '../downloads';
import { importCaption, importNote, progressCaption, statusLine, stoppedLine, GET_WORDS, UPDATE_WORDS } from '.';

/**
 * `bytes` and `fetchBytes` differ on purpose: 12897485 / 1048576 gives the expected 12.3 MB, while
 * a line built from `bytes` would say 1.0 MB.
 */
const status = (over: Partial<PackageStatus>): PackageStatus => ({
  state: 'available',
  bytes: 1_048_576,
  percent: 0,
  expected: 1_048_576,
  failure: undefined,
  place: 0,
  held: false,
  outdated: false,
  fetchBytes: 12_897_485,
  gettable: true,
  ...over,
});

describe('the status line of a package', () => {
  // The eleventh place guards the ordinal's exception, 11th and not 11st. BDB and KJV are given
  // the same status, so their different lines come from the manifest alone. "resting" is the
  // caller's own text handed back.
  it.each<[string, PackageManifest, Partial<PackageStatus>, string]>([
    ['downloading', WEB, { state: 'downloading', percent: 42 }, '42% of 12.3 MB'],
    ['paused', WEB, { state: 'paused', percent: 7 }, 'Paused at 7% of 12.3 MB'],
    [
      'failed with its sentence',
      WEB,
      { state: 'failed', failure: 'The server answered 500.' },
      'The server answered 500.',
    ],
    ['failed without one', WEB, { state: 'failed' }, 'Download stopped'],
    ['first in line', WEB, { state: 'queued', place: 1 }, '12.3 MB · next'],
    ['second in line', WEB, { state: 'queued', place: 2 }, '12.3 MB · 2nd in line'],
    ['eleventh in line', WEB, { state: 'queued', place: 11 }, '12.3 MB · 11th in line'],
    ['on hold', WEB, { state: 'queued', place: 3, held: true }, '12.3 MB · on hold'],
    ['outdated', BDB, { state: 'installed', outdated: true }, 'Update available · 12.3 MB'],
    ['shipped and outdated', KJV, { state: 'installed', outdated: true }, 'Update arrives when the app restarts'],
    ['installed', WEB, { state: 'installed' }, 'resting'],
    ['available', WEB, {}, 'resting'],
  ])('%s', (_, manifest, over, line) => {
    // The first column only names the test, hence the ignored parameter.
    expect(statusLine(manifest, status(over), 'resting')).toBe(line);
  });
});

describe('the words of group heads and imports', () => {
  it('says how a batch runs or stopped', () => {
    expect(progressCaption(GET_WORDS, { name: 'x', place: 2, of: 4, paused: false })).toBe('Getting · 2 of 4');
    // A paused batch drops its verb, so "Updating" does not appear.
    expect(progressCaption(UPDATE_WORDS, { name: 'x', place: 1, of: 2, paused: true })).toBe('Paused · 1 of 2');
    expect(stoppedLine(GET_WORDS, { taken: 1, of: 3 })).toBe('Stopped · 1 of 3 downloaded');
    expect(stoppedLine(GET_WORDS, { taken: 0, of: 3 })).toBe('Stopped · none downloaded');
    expect(stoppedLine(UPDATE_WORDS, { taken: 0, of: 2 })).toBe('Stopped · none updated');
  });

  it('says how an import runs', () => {
    const current = { name: 'Louis Segond', abbreviation: 'LSG', digest: 'd', booksDone: 3, books: 66, reading: false };
    const builds = { current, waiting: [], stopRequested: false, place: 2, of: 3, built: [], failed: [] };
    expect(importCaption(builds)).toBe('Importing · 2 of 3');
    // A single import shows no count, even though `place` is still 2 here.
    expect(importCaption({ ...builds, of: 1 })).toBe('Importing');
    // A requested stop replaces the count as well, with `of` still 3.
    expect(importCaption({ ...builds, stopRequested: true })).toBe('Stopping…');
    expect(importNote(current)).toBe('3 of 66 books. Keep Orvelle open until this finishes; you can go on reading.');
    // While the file is being read the book count is left out, although `booksDone` is 3.
    expect(importNote({ ...current, reading: true })).toBe(
      'Reading the file. Keep Orvelle open until this finishes; you can go on reading.',
    );
  });
});
