/*
 * Drives the backup screen through its visible buttons and checks the results in the app store,
 * the repositories and the files the platform test helpers record. Library, saved files, service
 * slots, file picker and storage failure are state shared between tests, so the hooks and finally
 * blocks put them back. The restore tests go the whole way round: they save a real backup, hand
 * its bytes back as the picked document and then replace the library with it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { repos, useApp } from '../../data/store';
import type { SavedFile } from '../../platform/download';
import { deviceLocale } from '../../platform/locale';
import {
  failStorage,
  pressBack,
  resetSavedFiles,
  savedFiles,
  setPickedDocument,
  setSaveFolderChoice,
} from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { fillServiceSlots, NO_SERVICES } from '../../shell/slots';
import { fileIn } from '../../text/database';
import { backupFilename } from '../snapshot';
import { RESTORE_INCOMING } from '../files';
import { BackupScreen } from './BackupScreen';
import { NOT_RESTORED, NOT_UNDONE } from './replaceWithBackup';

const app = () => useApp.getState();
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Holds the backups that the restore tests pick, apart from the app's own files.
 */
const outside = mkdtempSync(join(tmpdir(), 'orvelle-backups-'));

/**
 * The repositories outlive a test, so each kind is emptied by hand. Highlights are cleared verse
 * by verse and bookmarks by book, as those repositories have no delete by id in use here.
 */
function clearLibrary() {
  for (const note of repos.notes.all()) repos.notes.delete(note.id);
  for (const highlight of repos.highlights.all())
    repos.highlights.clear(highlight.ref.bookId, highlight.ref.chapter, [highlight.ref.verse!]);
  for (const bookmark of repos.bookmarks.all()) repos.bookmarks.remove(bookmark.ref.bookId);
}

// The restore tests match a date written as day, month and year, so the locale is fixed and does
// not follow the machine.
beforeAll(() => deviceLocale.set('en-GB'));
afterAll(() => deviceLocale.set(undefined));
// Runs before each render, so the screen starts with an empty library and "backup" as the pushed
// screen, which the system back test checks at its end.
beforeEach(() => {
  resetSavedFiles();
  clearLibrary();
  act(() => {
    app().closeScreens();
    app().pushScreen('backup');
  });
});
afterEach(() => {
  fillServiceSlots(NO_SERVICES);
  setPickedDocument(new Error('No file picker here.'));
});

describe('backing up', () => {
  it('saves a backup, says so and shows it as made today; a backed-out folder picker changes nothing', async () => {
    renderInTheme(<BackupScreen />);
    // clearLibrary does not touch repos.lastBackup, so "Not yet" relies on this test coming before
    // those that save a backup.
    expect(button('Last backed up, Not yet')).toBeTruthy();
    setSaveFolderChoice('cancel');
    fireEvent.click(button('Back up now, Everything, as one file wherever you choose'));
    // The backed-out backup ends, letting the next press through.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Backing out is not treated as a failure: there is no message and no file.
    expect([app().snackbar, savedFiles().length]).toEqual([null, 0]);

    setSaveFolderChoice('folder');
    fireEvent.click(button(/^Back up now/));
    const name = backupFilename(Date.now());
    // Saving finishes after the click handler returns, so the message is polled for. The row above
    // it is checked afterwards, once the backup has been recorded.
    await vi.waitFor(() => expect(app().snackbar).toMatchObject({ message: `Backup saved as ${name}`, tone: 'ok' }));
    expect(button('Last backed up, Today')).toBeTruthy();
    expect(repos.lastBackup.read()).toEqual(expect.any(Number));
  });
});

describe('exporting', () => {
  it('offers nothing to export in an empty library, with every row disabled', () => {
    renderInTheme(<BackupScreen />);
    // A string name must match in full, so this finds the row on the screen, and plain "Export"
    // further down finds the button that does the exporting.
    fireEvent.click(button('Export, Nothing to export yet'));
    for (const kind of ['Notes', 'Highlights', 'Bookmarks']) {
      expect(checkbox(kind).getAttribute('aria-disabled')).toBe('true');
      expect(checkbox(kind).getAttribute('aria-checked')).toBe('false');
    }
    expect(screen.getAllByText('None yet')).toHaveLength(3);
    expect(button('Export').getAttribute('aria-disabled')).toBe('true');
  });

  it('ticks what the library holds, and saves the export of what stays ticked', async () => {
    repos.notes.create({ title: 'Psalm 23' });
    const asked: unknown[] = [];
    fillServiceSlots({
      exportLibrary: (kinds, now) => {
        asked.push(kinds);
        return { fileName: `orvelle-export-${now}.md`, markdown: '# Orvelle\n' };
      },
    });
    renderInTheme(<BackupScreen />);
    fireEvent.click(button('Export, Notes, highlights and bookmarks as Markdown'));
    expect(screen.getByText('1 note, with their folders')).toBeTruthy();
    expect(checkbox('Notes').getAttribute('aria-checked')).toBe('true');
    expect(checkbox('Highlights').getAttribute('aria-disabled')).toBe('true');
    // Notes are the only kind with anything in them, so unticking them leaves nothing to export
    // and disables the button. Ticking them again must bring it back.
    fireEvent.click(checkbox('Notes'));
    expect(button('Export').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(checkbox('Notes'));
    fireEvent.click(button('Export'));
    await vi.waitFor(() => expect(app().snackbar?.message).toMatch(/^Saved as orvelle-export-\d+\.md$/));
    // One entry shows that the exporter ran once, and the empty kinds are passed as false, not
    // left out.
    expect(asked).toEqual([{ notes: true, highlights: false, bookmarks: false }]);
    expect(savedFiles()).toEqual([expect.objectContaining({ mimeType: 'text/markdown', text: '# Orvelle\n' })]);
    // The checkboxes are gone, so the export sheet closed itself after saving.
    expect(screen.queryByRole('checkbox', { name: 'Notes' })).toBeNull();
  });
});

describe('restoring', () => {
  // Renders the screen, saves a backup of the library as it stands and makes that file the next
  // picked document. What a test creates before calling this is in the backup; what it creates
  // afterwards is not. The wait for exactly one file depends on resetSavedFiles having run.
  async function backupPicked(): Promise<void> {
    renderInTheme(<BackupScreen />);
    fireEvent.click(button(/^Back up now/));
    await vi.waitFor(() => expect(savedFiles()).toHaveLength(1));
    const saved = savedFiles()[0] as Extract<SavedFile, { bytes: Uint8Array }>;
    const path = join(outside, saved.name);
    writeFileSync(path, saved.bytes);
    setPickedDocument(path);
  }

  it('shows what the backup holds, replaces the library, and undoes it from the snackbar', async () => {
    repos.notes.create({ title: 'In the backup' });
    repos.highlights.set('PSA', 23, [1], 'sky');
    await backupPicked();
    // The device now holds two notes and the backup one, so the two counts in the sheet cannot be
    // mixed up unnoticed.
    repos.notes.create({ title: 'Written since' });

    fireEvent.click(button(/^Restore from a backup/));
    expect(await screen.findByText(/^Backup from \d+ \w+ \d{4}$/)).toBeTruthy();
    expect(screen.getByText('1 note, 1 highlight and no bookmarks')).toBeTruthy();
    expect(
      screen.getByText(
        'Replaces the 2 notes and 1 highlight on this device, and its settings. Downloaded translations stay. You can undo it straight after.',
      ),
    ).toBeTruthy();
    fireEvent.click(button('Replace this device’s library'));
    await vi.waitFor(() =>
      expect(app().snackbar).toMatchObject({
        message: 'Library restored',
        tone: 'ok',
        actionLabel: 'Undo',
        durationMs: 10_000,
      }),
    );
    // "Written since" is gone, which shows that restoring replaces the library and does not merge
    // into it.
    expect(repos.notes.all().map((n) => n.title)).toEqual(['In the backup']);
    // The undo is called through the store's snackbar action, with no button pressed for it.
    act(() => app().snackbar?.onAction?.());
    await vi.waitFor(() => expect(app().snackbar?.message).toBe('Restore undone'));
    // Sorted because the test is about which notes came back, not their order.
    expect(
      repos.notes
        .all()
        .map((n) => n.title)
        .sort(),
    ).toEqual(['In the backup', 'Written since']);
  });

  it('keeps the restored library, and says the undo failed, when the device’s storage will not keep the undo', async () => {
    repos.notes.create({ title: 'In the backup' });
    await backupPicked();
    repos.notes.create({ title: 'Written since' });
    fireEvent.click(button(/^Restore from a backup/));
    await screen.findByText(/^Backup from /);
    fireEvent.click(button('Replace this device’s library'));
    await vi.waitFor(() => expect(app().snackbar?.message).toBe('Library restored'));
    // Storage starts failing only after the restore has succeeded, so it is the undo alone that
    // cannot be kept.
    failStorage(true);
    try {
      act(() => app().snackbar?.onAction?.());
      await vi.waitFor(() => expect(app().snackbar).toMatchObject({ message: NOT_UNDONE, tone: 'problem' }));
    } finally {
      // The failure switch is shared, so it is turned off even when an expectation throws;
      // otherwise later tests would fail as well.
      failStorage(false);
    }
    expect(repos.notes.all().map((n) => n.title)).toEqual(['In the backup']);
  });

  it('says it could not restore, and leaves the library as it was, when the device’s storage will not keep it', async () => {
    repos.notes.create({ title: 'In the backup' });
    await backupPicked();
    repos.notes.create({ title: 'Written since' });
    fireEvent.click(button(/^Restore from a backup/));
    await screen.findByText(/^Backup from /);
    // Turned on once the sheet is showing, so the backup has already been picked and read, and the
    // failure falls on the replacement itself.
    failStorage(true);
    try {
      fireEvent.click(button('Replace this device’s library'));
      await vi.waitFor(() => expect(app().snackbar).toMatchObject({ message: NOT_RESTORED, tone: 'problem' }));
    } finally {
      failStorage(false);
    }
    expect(
      repos.notes
        .all()
        .map((n) => n.title)
        .sort(),
    ).toEqual(['In the backup', 'Written since']);
    // A failed restore must also clear away the copy it was working from.
    expect(fileIn(RESTORE_INCOMING).exists()).toBe(false);
  });

  it('closes the restore sheet with the system back, dropping the picked copy, and stays', async () => {
    await backupPicked();
    fireEvent.click(button(/^Restore from a backup/));
    await screen.findByText(/^Backup from /);
    // Confirms that picking made a copy, without which the later check that it is gone would prove
    // nothing.
    expect(fileIn(RESTORE_INCOMING).exists()).toBe(true);
    act(() => {
      pressBack();
    });
    expect(screen.queryByText(/^Backup from /)).toBeNull();
    expect(fileIn(RESTORE_INCOMING).exists()).toBe(false);
    // The back press is used up by the sheet, so the backup screen beneath stays open.
    expect(app().pushedScreen).toBe('backup');
  });
});
