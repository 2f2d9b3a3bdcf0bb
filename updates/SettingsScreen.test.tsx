/*
 * Drives the settings hub through its rows and reads the results back from the shared app store,
 * the recorded links and the clipboard. The store, the recorders and the crash record are module
 * state that outlives a test, so each one starts from the same reset. Rows are found by accessible
 * name, which joins label and status line with a comma, so checking that name also checks the
 * status wording.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useApp } from '../data/store';
import { clipboardText, failOpeningUrls, openedUrls, resetClipboard, resetLinking } from '../platform/testing.node';
import { FEEDBACK_ADDRESS, forgetLastCrash, lastCrash, recordCrash } from '../shell/crash';
import { renderInTheme } from '../shell/kit/testing.node';
import { resourcesLine, SettingsScreen } from './index';

const app = () => useApp.getState();
const row = (name: RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  resetLinking();
  resetClipboard();
  forgetLastCrash();
  act(() => {
    app().setSettings({ theme: 'paper', themeMode: 'Auto', typeSize: 18, readingLayout: 'Verse' });
    app().pushScreen('settings');
  });
});

describe('the settings screen', () => {
  it('sums up the reader’s look under "Reading & display", follows a change, and opens the screen', () => {
    renderInTheme(<SettingsScreen />);
    expect(row(/^Reading & display/).getAttribute('aria-label')).toBe(
      'Reading & display, Paper · Auto · 18 pt · Verse',
    );
    // The change is made inside act so that the mounted screen has rendered again before the label
    // is read.
    act(() => app().setSettings({ theme: 'contrast', themeMode: 'Dark', typeSize: 22, readingLayout: 'Prose' }));
    expect(row(/^Reading & display/).getAttribute('aria-label')).toBe(
      'Reading & display, High contrast · Dark · 22 pt · Prose',
    );
    fireEvent.click(row(/^Reading & display/));
    expect(app().pushedScreen).toBe('reading');
  });

  it('opens the resources from their row', () => {
    renderInTheme(<SettingsScreen />);
    fireEvent.click(row(/^Resources, /));
    expect(app().pushedScreen).toBe('resources');
  });

  // An unknown size (undefined) leaves out the size part entirely; a known one is appended after
  // the dot.
  it.each([
    [1, undefined, '1 translation'],
    [3, undefined, '3 translations'],
    [2, 262_144, '2 translations · 0.3 MB'],
  ])('counts %s translations of %s bytes', (count, bytes, line) => {
    expect(resourcesLine(count, bytes)).toBe(line);
  });

  it('sends last time’s crash with the feedback once however often pressed, then forgets it', async () => {
    recordCrash(new Error('The verse list came apart'), Date.now() - 60_000);
    renderInTheme(<SettingsScreen />);
    fireEvent.click(row(/^Send feedback, Opens your email app, with last time’s crash attached$/));
    // The first press sets the screen's sending flag synchronously, so this one returns early
    // although the first send is still pending.
    fireEvent.click(row(/^Send feedback/));
    // The label changes only when the send has ended: the crash is forgotten first, then a state
    // bump makes the row read the record again.
    await vi.waitFor(() =>
      expect(row(/^Send feedback/).getAttribute('aria-label')).toBe('Send feedback, Opens your email app'),
    );
    expect(openedUrls()).toHaveLength(1);
    expect(decodeURIComponent(openedUrls()[0]!)).toContain('The verse list came apart');
    expect(lastCrash()).toBeNull();
  });

  it('copies the details and says where to send them when no mail app opens', async () => {
    // Makes sendFeedback end as 'copied', the one outcome for which the screen shows this
    // snackbar.
    failOpeningUrls(true);
    renderInTheme(<SettingsScreen />);
    fireEvent.click(row(/^Send feedback/));
    await vi.waitFor(() =>
      expect(app().snackbar?.message).toBe(
        `No email app opened, so the details are copied. Send them to ${FEEDBACK_ADDRESS}.`,
      ),
    );
    expect(app().snackbar?.durationMs).toBe(6_000);
    expect(clipboardText()).toContain('Reading the KJV');
    expect(openedUrls()).toHaveLength(0);
  });

  it('copies the build details from the version', async () => {
    renderInTheme(<SettingsScreen />);
    fireEvent.click(screen.getByRole('button', { name: /^Version, / }));
    // The message is shown only after the copy has been awaited, so once it appears the clipboard
    // can be read.
    await vi.waitFor(() => expect(app().snackbar?.message).toBe('Build details copied'));
    expect(clipboardText()).toContain('Reading the KJV');
  });
});
