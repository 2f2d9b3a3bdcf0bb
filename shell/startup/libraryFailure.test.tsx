/*
 * Renders the shell inside the error boundary over a spoilt library file and retries from the
 * recovery screen, with a mocked text install showing whether start-up got past the failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { rmSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { theApp, useApp } from '../../data/store';
import { spoilLibraryFile } from '../../data/store/testing.node';
import { sqlitePath } from '../../text/database';
import { AppErrorBoundary } from '../recovery';
import { serviceSlots } from '../slots';
import { launchStepsOf } from './appLaunchSteps';
import { Shell } from './Shell';

describe('a library that will not open', () => {
  it('stops start-up on the recovery screen, and "Try again" goes on once the file opens', async () => {
    // Before anything reads the store: its first settings read opens the library.
    spoilLibraryFile();
    // React logs errors that a boundary catches, so the expected failure would otherwise fill the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const install = vi.fn(async () => ({ installed: true }));
    const launchSteps = () => ({
      ...launchStepsOf(theApp, serviceSlots()),
      installBundledText: install,
    });

    render(
      <AppErrorBoundary>
        <Shell launchSteps={launchSteps} />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: "Orvelle couldn't open your library" })).toBeTruthy();
    expect(install).not.toHaveBeenCalled();

    // The file is still spoilt, so this retry must land on the same screen again.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: "Orvelle couldn't open your library" })).toBeTruthy();

    // Removing the file is all that changes between the two retries; the async act lets the
    // awaited install settle before the screen host is looked for.
    rmSync(sqlitePath('bible.db'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(install).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-host')).toBeTruthy();
    expect(useApp.getState().pushedScreen).toBe('welcome');
  });
});
