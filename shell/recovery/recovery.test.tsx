/*
 * Tests recovery in two parts. The first puts components that throw on demand under the error
 * boundary and follows a failure through the recovery screen to a fresh mount, with the real store
 * supplying the translation and the theme. The second draws the screen by itself and checks its
 * presses against the platform's test clipboard, links and service slots. The `failing` flag and
 * the platform's records are shared by the tests, so they are reset before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useApp } from '../../data/store';
import {
  clipboardText,
  failOpeningUrls,
  openedUrls,
  resetClipboard,
  resetLinking,
  resetSplash,
  splashState,
  statusBarStyle,
} from '../../platform/testing.node';
import { PALETTES } from '../design';
import { fillServiceSlots } from '../slots';
import { AppErrorBoundary, LibraryOpenError, RecoveryScreen } from './index';

const paper = PALETTES.paper;
/**
 * Computed styles give colours as rgb(), so the palette's six-digit hex is converted: '#1a2b3c' is
 * cut at 1, 3 and 5 into 1a, 2b and 3c, which gives 'rgb(26, 43, 60)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
/**
 * The buttons' names in page order. The details toggle has no label of its own, so its text is
 * used.
 */
const buttons = () =>
  screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

/**
 * Read while drawing, so a test can mend the component without passing it new props.
 */
let failing = true;
function Fragile() {
  if (failing) throw new Error('The verse list came apart');
  return <Text>drawn again</Text>;
}

/**
 * Throws the error class by which the boundary tells a closed library from a crash.
 */
function Library() {
  if (failing) throw new LibraryOpenError(new Error('file is not a database'));
  return <Text>library open</Text>;
}

// The slots outlive a test, so the rescue update is set back to none.
afterEach(() => {
  cleanup();
  fillServiceSlots({ useRescueUpdate: () => null });
});

beforeEach(() => {
  failing = true;
  resetLinking();
  resetClipboard();
  resetSplash();
  // The dark theme is there so that light colours on the recovery screen cannot have come from the
  // settings. 'kjv' is the shipped translation, so by default no other is offered.
  act(() => useApp.getState().setSettings({ defaultTranslationId: 'kjv', theme: 'dusk', themeMode: 'Dark' }));
  // A caught drawing error is also written to the console by React.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the error boundary', () => {
  it('shows the recovery screen, hides the splash, and mounts the app afresh on "Try again"', () => {
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(
      screen.getByText(
        'Nothing has been deleted. Try again, and if it happens again, send us a note saying what you were doing.',
      ),
    ).toBeTruthy();
    expect(splashState()).toBe('hidden');
    // The whole list is compared, which also proves that the King James is not offered to someone
    // already reading it.
    expect(buttons()).toEqual(['Try again', 'Send feedback', 'Copy details', 'Show what went wrong']);

    // Mended before the press, because trying again draws the component at once and would catch
    // the same error.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn again')).toBeTruthy();
  });

  it('draws the light Paper colours whatever theme the reader chose, with dark status bar content', () => {
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(getComputedStyle(screen.getByTestId('recovery-screen')).backgroundColor).toBe(rgb(paper.bg));
    const tryAgain = screen.getByRole('button', { name: 'Try again' });
    // With no rescue update "Try again" is the primary button and has the accent fill; "Send
    // feedback" shows the plain one.
    expect(getComputedStyle(tryAgain).backgroundColor).toBe(rgb(paper.acc));
    expect(getComputedStyle(screen.getByRole('button', { name: 'Send feedback' })).backgroundColor).toBe(
      rgb(paper.surf),
    );
    expect(statusBarStyle()?.content).toBe('dark');
  });

  it('offers the King James to a reader of another translation, and reads it on the press', () => {
    // Any id other than the shipped one brings the offer after a crash.
    act(() => useApp.getState().setSettings({ defaultTranslationId: 'bsb' }));
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(buttons()).toEqual([
      'Try again',
      'Read in the King James instead',
      'Send feedback',
      'Copy details',
      'Show what went wrong',
    ]);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Read in the King James instead' }));
    // The setting is changed before the app is mounted again, so the new mount already reads the
    // shipped translation.
    expect(useApp.getState().settings.defaultTranslationId).toBe('kjv');
    expect(screen.getByText('drawn again')).toBeTruthy();
  });

  it('for a library that will not open says so, reopens it before trying again, and comes back while it fails', () => {
    // The boundary does not look at the answer: it mounts the app again either way, and a library
    // still closed throws once more.
    const reopen = vi.fn(() => false);
    // Another translation is set, so the missing offer below is owed to the kind of failure and
    // not to the setting.
    act(() => useApp.getState().setSettings({ defaultTranslationId: 'bsb' }));
    render(
      <AppErrorBoundary reopenLibrary={reopen}>
        <Library />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: "Orvelle couldn't open your library" })).toBeTruthy();
    expect(
      screen.getByText(
        'Nothing has been deleted. Your notes, highlights and bookmarks are still on this device, in a file the app could not open just now.',
      ),
    ).toBeTruthy();
    expect(buttons()).not.toContain('Read in the King James instead');

    // Opened first, so that the toggle saying "Show" again after the retry proves a new mount.
    fireEvent.click(screen.getByRole('button', { name: 'Show what went wrong' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reopen).toHaveBeenCalledTimes(1);
    // Mounted afresh with the same failure: the details are hidden again.
    expect(screen.getByRole('button', { name: 'Show what went wrong' })).toBeTruthy();

    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Two presses, two reopenings: each retry of a library error reopens before it draws.
    expect(reopen).toHaveBeenCalledTimes(2);
    expect(screen.getByText('library open')).toBeTruthy();
  });
});

describe('the recovery screen', () => {
  // The stack is fixed, because a real one holds paths and positions that differ between machines
  // and could not be compared exactly.
  const error = Object.assign(new Error('It broke'), { stack: 'Error: It broke\n    at draw (app.js:1:1)' });
  const details = { version: '1.4.2', build: 37, reading: 'KJV' };
  // Drawn without the boundary, so "Try again" has nothing to mount and does nothing.
  const draw = (onReadBundled?: () => void) =>
    render(
      <RecoveryScreen
        error={error}
        kind="crash"
        details={details}
        onTryAgain={() => undefined}
        onReadBundled={onReadBundled}
      />,
    );

  it('says where to write when no mail app opens, with the details on the clipboard', async () => {
    // With links refusing to open, feedback falls back to the clipboard, and the status line has
    // to say so.
    failOpeningUrls(true);
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Send feedback' }));
    expect(
      await screen.findByText(
        'No email app opened, so the details are copied. Paste them into a message to feedback@orvelle.app.',
      ),
    ).toBeTruthy();
    expect(clipboardText()).toContain('Orvelle 1.4.2 (build 37)\nReading the KJV\n\nError: It broke');
  });

  it('opens the mail with the error, clearing the status line', async () => {
    draw();
    // Puts "Copied." on the page first, so that its going shows that the mail press cleared the
    // line.
    fireEvent.click(screen.getByRole('button', { name: 'Copy details' }));
    expect(await screen.findByText('Copied.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Send feedback' }));
    await vi.waitFor(() => expect(screen.queryByText('Copied.')).toBeNull());
    // A failed send would clear the line too, so the opened link is checked as well. It is decoded
    // first, since text in a link is percent-encoded.
    expect(decodeURIComponent(openedUrls()[0]!)).toContain('Orvelle 1.4.2 (build 37): something went wrong');
  });

  it('shows and hides what went wrong as selectable text', () => {
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Show what went wrong' }));
    const shown = screen.getByTestId('recovery-details');
    // "Error: It broke" stands twice: once built from the name and message, once as the stack's
    // own first line.
    expect(shown.textContent).toBe('Error: It broke\n\nError: It broke\n    at draw (app.js:1:1)');
    expect(getComputedStyle(shown).userSelect).not.toBe('none');
    fireEvent.click(screen.getByRole('button', { name: 'Hide what went wrong' }));
    expect(screen.queryByTestId('recovery-details')).toBeNull();
  });

  it('puts a rescue update first, with "Try again" drawn plain, and its note as a polite announcement', () => {
    const onPress = vi.fn();
    // Filled before drawing, because the screen asks the slot as it renders.
    fillServiceSlots({
      useRescueUpdate: () => ({
        label: 'Update to 1.4.3 · 12.5 MB',
        busy: false,
        note: 'It didn’t download. No connection.',
        onPress,
      }),
    });
    draw();
    expect(buttons().slice(0, 2)).toEqual(['Update to 1.4.3 · 12.5 MB', 'Try again']);
    // The plain fill here is the other side of the accent fill checked earlier: only one of the
    // two buttons is primary.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Try again' })).backgroundColor).toBe(rgb(paper.surf));
    fireEvent.click(screen.getByRole('button', { name: 'Update to 1.4.3 · 12.5 MB' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Polite, so a screen reader finishes what it is saying before it reads the note.
    expect(screen.getByText('It didn’t download. No connection.').getAttribute('aria-live')).toBe('polite');
  });
});
