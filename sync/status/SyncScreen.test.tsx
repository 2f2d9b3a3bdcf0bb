import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { theApp, useApp } from '../../data/store';
import { setNativeModule } from '../../platform/testing.node';
import { setPickedDirectory } from '../../platform/storageAccess/storageAccess.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { stopFolderSync } from '../loop';
import { TEST_PHRASE } from '../testing/rounds';
import { NO_SYNC_DEVICE } from '../../data/syncDevice';
import { SyncScreen } from './SyncScreen';

// The app's own sync record, which the screens read and write.
const appSyncDevice = theApp.syncDevice;

const app = () => useApp.getState();
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Makes this device a syncing one by writing its record directly. `fields` is spread last, so a
 * test can add a problem or a visit time, or replace a default.
 */
async function syncWithFolder(fields = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'orvelle-synced-'));
  await appSyncDevice.write({
    ...NO_SYNC_DEVICE,
    connector: 'folder',
    folderUri: `file://${folder}`,
    folderName: 'Kitchen shelf',
    phrase: TEST_PHRASE,
    ...fields,
  });
  act(() => app().folderSyncChanged(false));
}

beforeEach(() => {
  act(() => {
    app().closeScreens();
    app().pushScreen('sync');
  });
});
afterEach(async () => {
  setNativeModule('GoogleAuth', undefined);
  // The loop is stopped before the record is blanked. `forked` gets an array of its own, because
  // the spread alone would share the one inside NO_SYNC_DEVICE.
  stopFolderSync();
  await appSyncDevice.write({ ...NO_SYNC_DEVICE, forked: [] });
});

describe('the Sync screen, not syncing', () => {
  it('offers a server, a folder and sending a file, and Google Drive only where sign-in can run', async () => {
    const { unmount } = renderInTheme(<SyncScreen />);
    expect(screen.getByText(/^Keep your notes, highlights and bookmarks the same/)).toBeTruthy();
    expect(button('Your own server, Nextcloud, or another WebDAV server')).toBeTruthy();
    expect(button('A synced folder, Syncthing, FolderSync and similar apps')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Google Drive/ })).toBeNull();
    fireEvent.click(button(/^Send a file/));
    expect(app().pushedScreen).toBe('sendFile');
    unmount();

    // Drive support is asked once per mount, so the module has to be set before a fresh render;
    // the first screen would keep its old answer.
    setNativeModule('GoogleAuth', {
      isAvailable: () => true,
      authorize: async () => ({ status: 'cancelled' }),
      clearToken: async () => undefined,
    });
    renderInTheme(<SyncScreen />);
    // The Drive row comes only after a promise settles, so it is awaited with `findByRole`.
    fireEvent.click(await screen.findByRole('button', { name: 'Google Drive, Sign in with your Google account' }));
    expect(app().pushedScreen).toBe('syncDrive');
  });
});

describe('the Sync screen, syncing', () => {
  it('shows the place and its status, and the phrase only when asked', async () => {
    await syncWithFolder({ lastVisitAt: Date.now() - 120_000 });
    renderInTheme(<SyncScreen />);
    // `textContent` joins the card's texts without spaces, hence "FolderKitchen shelf".
    expect(screen.getByTestId('sync-status-card').textContent).toBe('FolderKitchen shelfSynced 2 minutes ago.Sync now');
    expect(screen.getByText('•'.repeat(23))).toBeTruthy();
    expect(screen.queryByText(TEST_PHRASE)).toBeNull();
    fireEvent.click(button('Show sync phrase'));
    expect(screen.getByText(TEST_PHRASE)).toBeTruthy();
    fireEvent.click(button('Hide sync phrase'));
    expect(screen.queryByText(TEST_PHRASE)).toBeNull();
    expect(button('Folder, Kitchen shelf')).toBeTruthy();
    expect(screen.getByText('What’s already in the folder stays there.')).toBeTruthy();
  });

  it('draws the card in the problem colours with the problem, and disables "Sync now" while a visit runs', async () => {
    await syncWithFolder({ problem: "Couldn't reach the folder.", lastVisitAt: Date.now() - 5 * 60_000 });
    renderInTheme(<SyncScreen />);
    expect(screen.getByText("Couldn't reach the folder. Last synced 5 minutes ago.")).toBeTruthy();
    // Only marks a visit as running; no visit is started, so the test has to clear the mark itself
    // at the end.
    act(() => app().folderSyncChanged(true));
    expect(screen.getByText('Syncing now…')).toBeTruthy();
    expect(button('Sync now').getAttribute('aria-disabled')).toBe('true');
    act(() => app().folderSyncChanged(false));
  });

  it('saves a changed device name when editing ends, and stops with Undo', async () => {
    await syncWithFolder();
    renderInTheme(<SyncScreen />);
    const field = screen.getByRole('textbox', { name: 'Device name' });
    // The change alone is not expected to save anything; the blur ends the edit, and the name is
    // stored without its outer spaces.
    fireEvent.change(field, { target: { value: '  Study desk ' } });
    fireEvent.blur(field);
    await vi.waitFor(() => expect(appSyncDevice.read().deviceName).toBe('Study desk'));

    fireEvent.click(button('Stop syncing'));
    await vi.waitFor(() => expect(app().snackbar?.message).toBe('This device no longer syncs with the folder.'));
    expect(await screen.findByRole('button', { name: /^A synced folder/ })).toBeTruthy();
    // Undo is run through the store's snackbar action, not through a button on the screen.
    act(() => app().snackbar?.onAction?.());
    await vi.waitFor(() => expect(appSyncDevice.read().phrase).toBe(TEST_PHRASE));
    expect(await screen.findByRole('button', { name: 'Folder, Kitchen shelf' })).toBeTruthy();
    expect(appSyncDevice.read().deviceName).toBe('Study desk');
  });

  it('moves to another folder chosen from the Location group', async () => {
    await syncWithFolder();
    const next = mkdtempSync(join(tmpdir(), 'orvelle-next-'));
    // The picker's answer must be in place before the button is pressed.
    setPickedDirectory(next);
    renderInTheme(<SyncScreen />);
    fireEvent.click(button('Choose another folder'));
    // `mkdtempSync` adds random characters to the prefix, so only the prefix is matched.
    await vi.waitFor(() => expect(appSyncDevice.read().folderUri).toContain('orvelle-next-'));
  });
});
