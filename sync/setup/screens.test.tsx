/*
 * Drives the phrase, WebDAV and folder set-up screens through rendered clicks and typing, then
 * checks both the text shown and what reached the app's own store and sync record. The store and
 * record are shared by the whole run, so the hooks clear screens beforehand and sync state
 * afterwards. The phrase tests seed a pending setup straight into the store, while the folder test
 * reaches one by picking a directory. Clicks that lead to asynchronous work are followed by a
 * wait, not an immediate check.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { theApp, useApp } from '../../data/store';
import { setPickedDirectory } from '../../platform/storageAccess/storageAccess.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { lock, makePhrase, secureRandom } from '../lock';
import { stopFolderSync } from '../loop';
import { NO_SYNC_DEVICE } from '../../data/syncDevice';
import { TEST_PHRASE } from '../testing/rounds';
import { SyncFolderScreen } from './SyncFolderScreen';
import { SyncPhraseScreen } from './SyncPhraseScreen';
import { SyncWebdavScreen } from './SyncWebdavScreen';

// The app's own sync record, which the screens read and write.
const appSyncDevice = theApp.syncDevice;

const app = () => useApp.getState();
const button = (name: string) => screen.getByRole('button', { name });
const FOLDER_PLACE = { connector: 'folder' as const, uri: 'file:///nowhere', name: 'Shelf' };

beforeEach(() => act(() => app().closeScreens()));
// The record outlives a test: a phrase stored by one would break the later check that refused
// phrases leave it null. `forked` gets a new array so the one inside the shared constant is not
// handed to the record.
afterEach(async () => {
  stopFolderSync();
  act(() => app().endSyncSetup());
  await appSyncDevice.write({ ...NO_SYNC_DEVICE, forked: [] });
});

describe('the phrase screen', () => {
  it('says so when nothing is being set up', () => {
    renderInTheme(<SyncPhraseScreen />);
    expect(screen.getByText('This is no longer being set up.')).toBeTruthy();
  });

  it('shows a new phrase once, and starts syncing when it is written down', async () => {
    // A real directory, since accepting the phrase starts syncing with this place.
    const folder = mkdtempSync(join(tmpdir(), 'orvelle-new-phrase-'));
    act(() => {
      // The sync screen goes underneath first, so finding it on top again later shows that the
      // phrase screen was left.
      app().pushScreen('sync');
      app().askForSyncPhrase({ kind: 'new', place: { ...FOLDER_PLACE, uri: `file://${folder}` }, phrase: TEST_PHRASE });
    });
    renderInTheme(<SyncPhraseScreen />);
    expect(screen.getByText(TEST_PHRASE)).toBeTruthy();
    expect(screen.getByText('Write this down. Each of your other devices needs it once.')).toBeTruthy();
    fireEvent.click(button('I’ve written it down'));
    await vi.waitFor(() => expect(app().pushedScreen).toBe('sync'));
    expect(app().syncSetup).toBeNull();
    expect(appSyncDevice.read()).toMatchObject({ connector: 'folder', folderName: 'Shelf', phrase: TEST_PHRASE });
    expect(screen.queryByText(TEST_PHRASE)).toBeNull();
  });

  it('asks for the phrase of the libraries found, and tells a wrong one by where they are', async () => {
    // The locked bytes need not be a real library: joining only tests whether the phrase unlocks
    // them.
    const library = lock(new Uint8Array([1, 2, 3]), TEST_PHRASE, secureRandom);
    act(() => app().askForSyncPhrase({ kind: 'join', place: FOLDER_PLACE, libraries: [library] }));
    renderInTheme(<SyncPhraseScreen />);
    expect(
      screen.getByText(
        'Shelf already holds a library from another device. On that device, open Settings, then Sync, and tap Show sync phrase.',
      ),
    ).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'Sync phrase' });
    fireEvent.change(field, { target: { value: 'ABCDE' } });
    fireEvent.click(button('Use this phrase'));
    expect(screen.getByText('A sync phrase is 20 characters, and this is 5.')).toBeTruthy();
    // Editing alone must clear the old problem; the button is not pressed here, though this phrase
    // is also one character short.
    fireEvent.change(field, { target: { value: TEST_PHRASE.slice(0, -1) } });
    expect(screen.queryByText('A sync phrase is 20 characters, and this is 5.')).toBeNull();
    // A well-formed random phrase passes the format check and fails only at unlocking, which gives
    // the message worded for a folder.
    fireEvent.change(field, { target: { value: makePhrase(secureRandom) } });
    fireEvent.click(button('Use this phrase'));
    expect(
      screen.getByText('That phrase doesn’t open the libraries in this folder. Check it against your other device.'),
    ).toBeTruthy();
    expect(appSyncDevice.read().phrase).toBeNull();
    // Lower case with spaces for hyphens is accepted, and the record must hold the grouped form,
    // not the text as typed.
    fireEvent.change(field, { target: { value: TEST_PHRASE.toLowerCase().replace(/-/g, ' ') } });
    fireEvent.click(button('Use this phrase'));
    await vi.waitFor(() => expect(appSyncDevice.read().phrase).toBe(TEST_PHRASE));
  });
});

describe('the place screens', () => {
  it('keeps the WebDAV fields and shows the problem of a refused address', async () => {
    renderInTheme(<SyncWebdavScreen />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Server address' }), {
      target: { value: 'http://dav.example.test' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Username' }), { target: { value: 'reader' } });
    fireEvent.click(button('Connect'));
    expect(
      await screen.findByText('Orvelle only talks to servers over https, so the address has to start with https://.'),
    ).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Username' }) as HTMLInputElement).value).toBe('reader');
    expect(button('Connect').getAttribute('aria-disabled')).not.toBe('true');
  });

  // An empty directory holds no libraries to join, so the flow makes a phrase. It is random, so
  // only its shape is matched: four groups of five, 20 characters without the hyphens.
  it('opens the phrase screen with a new phrase for an empty folder', async () => {
    setPickedDirectory(mkdtempSync(join(tmpdir(), 'orvelle-empty-')));
    act(() => app().pushScreen('syncFolder'));
    renderInTheme(<SyncFolderScreen />);
    fireEvent.click(button('Choose a folder'));
    await vi.waitFor(() => expect(app().pushedScreen).toBe('syncPhrase'));
    expect(app().syncSetup).toMatchObject({ kind: 'new', phrase: expect.stringMatching(/^(\w{5}-){3}\w{5}$/) });
  });
});
