/*
 * Renders the resource page of one imported text and drives its listing fields as a user would,
 * then checks three places: what the field shows, what the snackbar says and what the manifest in
 * the text session holds. Each test starts from `importedPage`, which imports the text, resets the
 * app state and opens the page. Typing changes only the field, while blurring or unmounting
 * commits it, so an edit has to be followed by one of those before the manifest is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NO_DOWNLOADS, useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { getManifest } from '../../text/packages';
import { appText } from '../../data/store/testing.node';
import { ResourceScreen } from '../resource';
import { deviceWith, IMPORTED_ID, importText } from '../testing/resourcesFixtures';

const app = () => useApp.getState();
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const { textSession } = appText();
/**
 * Looks the manifest up afresh on each call, so an assertion after a commit sees the relisted text
 * and not an earlier copy.
 */
const listed = () => getManifest(IMPORTED_ID, textSession())!;

/** The page of the imported "My Bible" (MYB). */
async function importedPage() {
  // The import comes first because the page opened below needs the text's manifest to exist.
  await deviceWith(() => importText());
  act(() => {
    useApp.setState({ downloads: NO_DOWNLOADS, snackbar: null });
    app().setSettings({ defaultTranslationId: 'kjv' });
    app().closeScreens();
    app().pushScreen('resources');
    app().openResource(IMPORTED_ID);
  });
  return renderInTheme(<ResourceScreen />);
}

/**
 * Leaves the edit pending: a change event alone writes nothing to the listing.
 */
function edit(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

function finish(label: string) {
  act(() => fireEvent.blur(field(label)));
}

describe('the page of an imported text', () => {
  it('shows how it is listed and what was read from its file, in place of published facts', async () => {
    await importedPage();
    expect(
      within(screen.getByTestId('badges'))
        .getAllByText(/./)
        .map((b) => b.textContent),
    ).toEqual(['MYB', 'IMPORTED']);
    // The licence is stored as "Supplied by you", which `storedListing` turns into an empty field;
    // the credit appears as the placeholder instead.
    expect([field('Name').value, field('Abbreviation').value, field('Language').value, field('Licence').value]).toEqual(
      ['My Bible', 'MYB', 'en', ''],
    );
    expect(field('Licence').placeholder).toBe('Supplied by you');
    expect(screen.getByText('Left empty, it’s credited as supplied by you.')).toBeTruthy();
    expect(screen.getByText('Quotes already in your notes keep the old abbreviation.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'File, my-bible.xml' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Format, OSIS/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Imported, Today' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Books, 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Size on this device, [\d.]+ MB$/ })).toBeTruthy();
    expect(
      screen.getByText(
        "Imported on this device from a file you chose. Orvelle didn't publish this text and hasn't checked it.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText('About this text')).toBeNull();
    expect(
      screen.getByText('You can undo it for a few seconds. After that, bringing it back needs the file again.'),
    ).toBeTruthy();
  });

  it('cleans the abbreviation as it is typed, shows a clash, and puts the old one back when editing ends', async () => {
    await importedPage();
    edit('Abbreviation', 'web');
    expect(field('Abbreviation').value).toBe('WEB');
    expect(screen.getByText('WEB is already World English Bible.')).toBeTruthy();
    // "WEB" differs from the stored "MYB" but has a problem, so `commitListing` skips the write
    // and hands back the stored value for the field to show.
    finish('Abbreviation');
    expect(field('Abbreviation').value).toBe('MYB');
    expect(app().snackbar).toMatchObject({ message: 'Abbreviation not changed', tone: 'problem' });
    expect(listed().abbreviation).toBe('MYB');
  });

  it('refuses a name of spaces, and stores a trimmed language and an empty licence as supplied by you', async () => {
    await importedPage();
    // Three spaces trim to an empty name on commit, which counts as a change from "My Bible" and
    // is then refused.
    edit('Name', '   ');
    expect(screen.getByText('Give the text a name.')).toBeTruthy();
    finish('Name');
    expect(field('Name').value).toBe('My Bible');
    expect(app().snackbar?.message).toBe('Name not changed');

    const revision = app().contentRevision;
    // Spaces stay while typing, since only the abbreviation is cleaned then; the commit trims them
    // and the field takes the trimmed value.
    edit('Language', '  French  ');
    finish('Language');
    expect(field('Language').value).toBe('French');
    expect(listed().language).toBe('French');
    expect(app().contentRevision).toBeGreaterThan(revision);

    edit('Licence', 'Mine to use');
    finish('Licence');
    expect(listed().licence).toBe('Mine to use');
    edit('Licence', '');
    finish('Licence');
    expect(listed().licence).toBe('Supplied by you');
    expect(field('Licence').value).toBe('');
  });

  it('writes a name still being edited when the page is left', async () => {
    const { unmount } = await importedPage();
    edit('Name', 'Ma Bible');
    // No blur is sent, so the write comes from the cleanup of `ListingGroup`. It commits all four
    // fields, but the three untouched ones equal their stored values and write nothing.
    act(() => unmount());
    expect(listed().name).toBe('Ma Bible');
  });
});
