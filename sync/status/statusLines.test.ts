/*
 * Pins the exact wording of the sync, backup and send-a-file lines. The time-dependent functions
 * are given a fixed present instead of reading the clock, and records come from one `syncing`
 * helper that each case alters. The locale is set for the whole file and reset at the end, because
 * dates are spelled out in some of the expected texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceLocale } from '../../platform/locale';
import { backedUpWhen, EXPORT_ROWS, replacesLine, restoreTitle } from '../backup';
import { sentLine } from '../sendFile';
import { NO_SYNC_DEVICE, type SyncDevice } from '../../data/syncDevice';
import { deviceNameFooter } from './DeviceName';
import { hiddenPhrase } from './PhraseRow';
import { connectorName, folderStatus, keptTwice, syncLine } from './statusLines';

// Expected dates such as "11 March" put the day first, which depends on the locale.
beforeAll(() => deviceLocale.set('en-GB'));
afterAll(() => deviceLocale.set(undefined));

/**
 * Months count from 0, so 2 is March. Noon local time leaves room on both sides: an hour earlier
 * is still the same day, and 24 hours earlier is the day before even across a clock change.
 */
const NOW = new Date(2026, 2, 20, 12, 0).getTime();
const MINUTE = 60_000;
const PHRASE = '0123A-BCDEF-GHJKM-NPQRS';
/**
 * A record that counts as syncing, having both a place and a phrase. `fields` comes last, so `{
 * folderUri: null }` alone turns it off.
 */
const syncing = (fields: Partial<SyncDevice> = {}): SyncDevice => ({
  ...NO_SYNC_DEVICE,
  forked: [],
  connector: 'webdav',
  folderUri: 'https://dav.example.test/Orvelle/',
  phrase: PHRASE,
  ...fields,
});

describe('the sync status lines', () => {
  // The columns are the case name, the changed fields, whether a visit runs, the text and the
  // problem flag. "Off" wins over a running visit, and a running visit wins over the last visit
  // time. A problem loses its closing full stop and any space after it, so "no room left. " ends
  // as "no room left" and can be followed by " · last synced".
  it.each<[string, Partial<SyncDevice>, boolean, string, boolean]>([
    ['not syncing', { folderUri: null }, false, 'Off', false],
    ['a phrase but no place', { folderUri: null }, true, 'Off', false],
    ['a visit running', { lastVisitAt: NOW - 5 * MINUTE }, true, 'WebDAV · syncing now…', false],
    ['never read', {}, false, 'WebDAV · not synced yet', false],
    ['synced', { connector: 'gdrive', lastVisitAt: NOW - 30_000 }, false, 'Google Drive · synced just now', false],
    [
      'a problem after a visit',
      { problem: "Couldn't reach the server.", lastVisitAt: NOW - 5 * MINUTE },
      false,
      "Couldn't reach the server · last synced 5 minutes ago",
      true,
    ],
    [
      'a problem before any visit',
      { problem: 'The server has no room left. ' },
      false,
      'The server has no room left',
      true,
    ],
    [
      'a folder with no kind',
      { connector: null, lastVisitAt: NOW - MINUTE },
      false,
      'Folder · synced a minute ago',
      false,
    ],
  ])('the Settings row, %s', (_case, fields, busy, text, problem) => {
    expect(syncLine(syncing(fields), busy, NOW)).toEqual({ text, problem });
  });

  // These cases sit on the edges of the wording: 59 seconds is still "just now", 59 minutes is
  // still counted, and 60 minutes turns into "today". The card keeps the problem's full stop, and
  // after a problem "Synced" becomes "Last synced".
  it.each<[Partial<SyncDevice>, string]>([
    [{}, 'Not synced yet.'],
    [{ problem: "Couldn't reach the folder." }, "Couldn't reach the folder. Not synced yet."],
    [{ lastVisitAt: NOW - 59_000 }, 'Synced just now.'],
    [{ lastVisitAt: NOW - 59 * MINUTE }, 'Synced 59 minutes ago.'],
    [{ lastVisitAt: NOW - 60 * MINUTE }, 'Synced today.'],
    [
      { problem: 'Your Google Drive is full.', lastVisitAt: NOW - 2 * MINUTE },
      'Your Google Drive is full. Last synced 2 minutes ago.',
    ],
  ])('the status card of %j reads %j', (fields, sentence) => {
    expect(folderStatus(syncing(fields), NOW)).toBe(sentence);
  });

  // A null connector falls through to "Folder". The title says "WebDAV server", where the Settings
  // row shortens it to "WebDAV".
  it('names each kind of place', () => {
    expect(
      ['gdrive', 'nextcloud', 'webdav', 'folder', null].map((connector) => connectorName(syncing({ connector }))),
    ).toEqual(['Google Drive', 'Nextcloud', 'WebDAV server', 'Folder', 'Folder']);
  });

  it('tells of notes kept twice, naming one or counting several', () => {
    // Titles without a `forkedAt` time give no notice; both are required.
    expect(keptTwice(syncing({ forked: ['Psalms'] }), NOW)).toBeNull();
    expect(keptTwice(syncing({ forked: ['Psalms (from Pad)'], forkedAt: NOW - 3 * MINUTE }), NOW)).toBe(
      'One note was written on both devices and kept twice 3 minutes ago: Psalms (from Pad). Both copies are in your Library.',
    );
    expect(keptTwice(syncing({ forked: ['A', 'B'], forkedAt: NOW }), NOW)).toBe(
      '2 notes were written on both devices and kept twice just now: A, B. Both copies of each are in your Library.',
    );
  });

  // The 23 dots match four groups of five characters and the three hyphens between them. Without a
  // phrase there is no length to copy, so a fixed 20 is used.
  it('hides a grouped phrase behind 23 dots, and shows 20 when there is none', () => {
    expect([hiddenPhrase(PHRASE).length, hiddenPhrase(null)]).toEqual([23, '•'.repeat(20)]);
  });

  it('names the device synced with last under the device name', () => {
    // 86,400,000 ms is one day, so from noon on 20 March this falls on the 19th.
    expect(deviceNameFooter({ name: 'Pad', lastSyncAt: NOW - 86_400_000 }, NOW)).toBe(
      'Your other devices show this name on what they bring in from here. Last synced with Pad yesterday.',
    );
  });
});

describe('the backup and send-a-file wording', () => {
  // Three days back is still counted in days, while nine days back, 20 minus 9, is given as the
  // date 11 March.
  it.each([
    [NOW - MINUTE, 'Today'],
    [NOW - 86_400_000, 'Yesterday'],
    [NOW - 3 * 86_400_000, '3 days ago'],
    [NOW - 9 * 86_400_000, '11 March'],
  ])('a backup made at %s was made %j', (time, words) => {
    expect(backedUpWhen(time, NOW)).toBe(words);
  });

  it('titles a restore by its date, or "Backup" without one, and says what it replaces here', () => {
    // The counts belong to the backup and do not show in its title; only `madeAt` does.
    const counts = { notes: 0, highlights: 1, bookmarks: 3 };
    expect(restoreTitle({ counts, madeAt: NOW, appVersion: '1.0' })).toBe('Backup from 20 March 2026');
    expect(restoreTitle({ counts, madeAt: null, appVersion: null })).toBe('Backup');
    // A kind with a count of zero is left out of the sentence, and three zeros switch to a
    // sentence of its own.
    expect(replacesLine({ notes: 3, highlights: 1, bookmarks: 0 })).toBe(
      'Replaces the 3 notes and 1 highlight on this device, and its settings. Downloaded translations stay. You can undo it straight after.',
    );
    expect(replacesLine({ notes: 0, highlights: 0, bookmarks: 0 })).toBe(
      'This device has no notes, highlights or bookmarks yet, so only its settings are replaced. Downloaded translations stay. You can undo it straight after.',
    );
  });

  it('says what a sent library holds and when it was sent', () => {
    // `true as const` keeps the literal type, so the object fits the successful form of a sync
    // summary.
    const summary = { ok: true as const, deviceId: 'dev_x', deviceName: 'Pad', madeAt: new Date(2026, 2, 4).getTime() };
    // Here a zero is spoken as "No notes" instead of being left out.
    expect(sentLine({ ...summary, counts: { notes: 0, highlights: 3, bookmarks: 1 } })).toBe(
      'No notes, 3 highlights and 1 bookmark, sent 4 March',
    );
  });

  it('counts each kind of the export', () => {
    // One and four show the singular and the plural of each row; the words after the comma stay
    // the same for both.
    expect(EXPORT_ROWS.map((row) => [row.line(1), row.line(4)])).toEqual([
      ['1 note, with their folders', '4 notes, with their folders'],
      [
        '1 highlight, with the verse text where the translation still has it',
        '4 highlights, with the verse text where the translation still has it',
      ],
      ['1 bookmark', '4 bookmarks'],
    ]);
  });
});
