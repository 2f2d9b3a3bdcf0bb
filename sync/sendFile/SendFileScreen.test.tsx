import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { repos, useApp } from '../../data/store';
import type { SavedFile } from '../../platform/download';
import { deviceLocale } from '../../platform/locale';
import { resetSavedFiles, savedFiles, setPickedDocument } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { fileIn } from '../../text/database';
import { SYNC_INCOMING, sendLibrary } from '../files';
import { testDevice } from '../testing/devices';
import { SendFileScreen } from './SendFileScreen';

const app = () => useApp.getState();
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const outside = mkdtempSync(join(tmpdir(), 'orvelle-sent-files-'));

/**
 * Copies the most recently saved file out under its own name and makes it the picker's answer. It
 * needs a save since the last reset; without one there is no file to copy.
 */
function pickLastSaved(): void {
  const saved = savedFiles().at(-1) as Extract<SavedFile, { bytes: Uint8Array }>;
  const path = join(outside, saved.name);
  writeFileSync(path, saved.bytes);
  setPickedDocument(path);
}

// The sheet's date is matched as day before month, so the locale is fixed instead of taken from
// the machine.
beforeAll(() => deviceLocale.set('en-GB'));
afterAll(() => deviceLocale.set(undefined));
beforeEach(() => {
  resetSavedFiles();
  act(() => {
    app().closeScreens();
    app().pushScreen('sendFile');
  });
});
// Puts the picker back to failing, so a document chosen in one test is not picked in the next.
afterEach(() => setPickedDocument(new Error('No file picker here.')));

describe('the Send a file screen', () => {
  it('sends this library as a file named after the device', async () => {
    renderInTheme(<SendFileScreen />);
    fireEvent.click(button('Send this library, Saves a file wherever you choose, such as Google Drive'));
    // The button does not wait for the send to end, so the message is polled for.
    await vi.waitFor(() =>
      expect(app().snackbar?.message).toMatch(/^Library saved as orvelle-[\w-]+-\d{4}-\d\d-\d\d\.orvellesync$/),
    );
    expect(app().snackbar?.tone).toBe('ok');
  });

  it('shows whose library a picked file is, brings it in, and goes to where that device was reading', async () => {
    const pad = testDevice('Pad');
    pad.repos.notes.create({ title: 'Written on the pad' });
    pad.repos.readingPosition.write({ bookId: 'Ps', chapter: 23, verse: 4 });
    await sendLibrary(pad.db, new Date(2026, 2, 4).getTime(), 'Pad');
    pickLastSaved();
    renderInTheme(<SendFileScreen />);
    fireEvent.click(button('Bring in a library, Shows whose it is before anything changes'));
    expect(await screen.findByText('Library from Pad')).toBeTruthy();
    expect(screen.getByText(/^1 note, no highlights and no bookmarks, sent \d+ \w+$/)).toBeTruthy();
    fireEvent.click(button('Bring it into this library'));
    expect(screen.getByText('1 note brought over.')).toBeTruthy();
    expect(repos.notes.all().map((n) => n.title)).toContain('Written on the pad');
    expect(screen.getByText('Pad was reading Psalms 23:4.')).toBeTruthy();
    fireEvent.click(button('Go there'));
    // Going there also closes the screen, which leaves no pushed screen over the reading page.
    expect(app()).toMatchObject({ bookId: 'Ps', chapter: 23, pushedScreen: null });
  });

  it('drops the picked copy when the sheet is closed', async () => {
    await sendLibrary(testDevice('Phone').db, Date.now(), 'Phone');
    pickLastSaved();
    renderInTheme(<SendFileScreen />);
    fireEvent.click(button(/^Bring in a library/));
    await screen.findByText('Library from Phone');
    expect(fileIn(SYNC_INCOMING).exists()).toBe(true);
    fireEvent.click(button('Close'));
    expect(screen.queryByText('Library from Phone')).toBeNull();
    // Closing must delete the copied file as well as hide the sheet.
    expect(fileIn(SYNC_INCOMING).exists()).toBe(false);
  });
});
