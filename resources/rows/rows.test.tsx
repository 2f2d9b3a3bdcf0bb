/*
 * Renders the download row, the group head and the import progress in the theme, then finds their
 * controls as a screen reader would, by role and label. Presses go to mock handlers, so a case
 * proves both what is offered and which action it reaches. The row cases share a helper that fills
 * in a complete status and returns the mocks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NO_IMPORT_BUILDS } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { KJV, WEB, type PackageManifest } from '../../text/catalogue';
import type { PackageStatus } from '../downloads';
import { DownloadRow, GET_WORDS, ImportProgress, SetHead, type RowActions } from '.';

/**
 * 4194304 bytes to fetch is exactly 4.0 MB, the size the labels below expect; `bytes` is different
 * so that a mix-up would show.
 */
const status = (over: Partial<PackageStatus>): PackageStatus => ({
  state: 'available',
  bytes: 8_000_000,
  percent: 0,
  expected: 8_000_000,
  failure: undefined,
  place: 0,
  held: false,
  outdated: false,
  fetchBytes: 4_194_304,
  gettable: true,
  ...over,
});

/**
 * Renders one row and returns its mocks, so a test can press a control and then ask which handler
 * ran.
 */
function row(over: Partial<PackageStatus>, manifest: PackageManifest = WEB, withPage = true) {
  // Without a page the `onOpen` key is absent altogether, not a handler that does nothing.
  const actions: RowActions = {
    ...(withPage ? { onOpen: vi.fn() } : {}),
    onGet: vi.fn(),
    onCancel: vi.fn(),
    onPause: vi.fn(),
    onResume: vi.fn(),
    onRetry: vi.fn(),
  };
  renderInTheme(
    <DownloadRow
      manifest={manifest}
      label={manifest.name}
      status={status(over)}
      resting="Modern, plain English"
      actions={actions}
    />,
  );
  return actions;
}

describe('a download row', () => {
  // Pairs each state with the label of its control and the one action that control must call. An
  // outdated installed package goes through `onGet`, the same action as a first download.
  it.each<[Partial<PackageStatus>, string, keyof RowActions]>([
    [{}, 'Get World English Bible', 'onGet'],
    [{ state: 'queued', place: 1 }, 'Stop waiting for World English Bible', 'onCancel'],
    [{ state: 'downloading', percent: 30 }, 'Pause World English Bible', 'onPause'],
    [{ state: 'paused', percent: 30 }, 'Resume World English Bible', 'onResume'],
    [{ state: 'failed', failure: 'The server answered 404.' }, 'Retry World English Bible', 'onRetry'],
    [{ state: 'installed', outdated: true }, 'Update World English Bible', 'onGet'],
  ])('in state %o has one control, %s', (over, label, called) => {
    const actions = row(over);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(actions[called]).toHaveBeenCalledTimes(1);
    // Two buttons in all: the part that opens the page and the state's control. A second control
    // would make it three.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('opens its page from its label and status, and shows a bar only while it moves', () => {
    const actions = row({ state: 'downloading', percent: 30 });
    const left = screen.getByRole('button', { name: 'World English Bible, 30% of 4.0 MB' });
    // The hint is accepted from either attribute, with `title` read only when `aria-description`
    // is absent.
    expect(left.getAttribute('aria-description') ?? left.getAttribute('title')).toBe('Opens its page');
    fireEvent.click(left);
    expect(actions.onOpen).toHaveBeenCalledTimes(1);
    // The bar is hidden from screen readers here because the button's label already speaks the
    // 30%.
    expect(screen.getByTestId('progress-bar').getAttribute('aria-hidden')).toBe('true');
  });

  it('is a caret without a control once installed, or shipped and outdated, and is not pressable without a page', () => {
    // KJV is bundled, so its update waits for a restart and there is nothing to get from the row.
    row({ state: 'installed', outdated: true }, KJV, false);
    // Comparing the whole list proves two things at once: the label's words, and that no second
    // button exists.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'King James Version, Update arrives when the app restarts',
    ]);
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('opens-a-page')).toBeTruthy();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('a group head', () => {
  // One case for each form of the head: the pill, the running batch and the stopped batch.
  it.each([
    [undefined, undefined, 'Get all, 4.0 MB'],
    [{ name: 'Westcott & Hort', place: 2, of: 4, paused: false }, undefined, 'Getting · 2 of 4, Westcott & Hort'],
    [undefined, { taken: 1, of: 3 }, 'Try the rest again'],
  ])('with progress %o and stop %o offers %s', (progress, stopped, label) => {
    const onPress = vi.fn();
    renderInTheme(
      <SetHead words={GET_WORDS} bytes={4_194_304} progress={progress} stopped={stopped} onPress={onPress} />,
    );
    const control = screen.getByLabelText(label);
    fireEvent.click(control);
    // The running batch is clicked too, to prove that a press on it does nothing.
    expect(onPress).toHaveBeenCalledTimes(progress ? 0 : 1);
    if (stopped) expect(screen.getByText('Stopped · 1 of 3 downloaded')).toBeTruthy();
  });
});

describe('the import progress', () => {
  const current = { name: 'Louis Segond', abbreviation: 'LSG', digest: 'd', booksDone: 33, books: 66, reading: false };

  it('shows nothing while no import runs', () => {
    // The stop handler is never reached here; it only satisfies the required prop.
    const { container } = renderInTheme(<ImportProgress builds={NO_IMPORT_BUILDS} onStop={() => undefined} />);
    expect(container.textContent).toBe('');
  });

  it('tells its books as a progress bar, and its Stop goes once a stop is asked', () => {
    const onStop = vi.fn();
    const builds = { ...NO_IMPORT_BUILDS, current, place: 1, of: 1 };
    const { rerender } = renderInTheme(<ImportProgress builds={builds} onStop={onStop} />);
    const bar = screen.getByRole('progressbar', { name: 'Importing Louis Segond' });
    // The range is counted in books, not percent: 33 of 66 is reported as 33, where a percentage
    // would be 50.
    expect([
      bar.getAttribute('aria-valuemin'),
      bar.getAttribute('aria-valuemax'),
      bar.getAttribute('aria-valuenow'),
    ]).toEqual(['0', '66', '33']);
    fireEvent.click(screen.getByRole('button', { name: 'Stop importing' }));
    expect(onStop).toHaveBeenCalledTimes(1);
    // Only `stopRequested` changes between the two renders, so the missing button can come from
    // nothing else.
    rerender(<ImportProgress builds={{ ...builds, stopRequested: true }} onStop={onStop} />);
    expect(screen.getByText('Stopping…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stop importing' })).toBeNull();
  });
});
