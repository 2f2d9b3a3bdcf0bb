/*
 * Checks which releases the what's new screen opens and which it folds, given the version that ran
 * before the last update. Tests that depend on that version store it first and render afterwards,
 * then read the result through accessible roles and labels. The store and its database outlive a
 * single test, so state is reset or overwritten at the start. The last group goes through the
 * store's own update offer and follows its action to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { libraryDatabase, repos, useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { UPDATE_WORDS } from '../../shell/startup';
import { blocksOf, type Release } from '../releaseNotes';
import { releaseLabel, WhatsNewScreen } from './index';

/**
 * The default body names the version, so a folded row's label tells which release it belongs to.
 */
const release = (
  version: string,
  build: number,
  body = `Notes of ${version}.`,
  date: string | null = null,
): Release => ({
  version,
  build,
  date,
  blocks: blocksOf(body),
});

/**
 * Newest first. 0.31.1 and 0.31.0 differ only in the last group, which tests the boundary closely,
 * and 0.31.0 has a second block that shows only when it is open.
 */
const SEVERAL = [
  release('0.34.0', 40, '- **Faster start.** Opens at once.', '2 March 2027'),
  release('0.33.0', 38),
  release('0.32.0', 37),
  release('0.31.1', 36),
  release('0.31.0', 35, 'Sync with Nextcloud.\n\n- **Word study.** More.'),
  release('0.30.0', 33),
];

/** Sets the version run before the last update; null forgets it. */
function ranBefore(version: string | null): void {
  // Both keys go, so nothing an earlier test recorded can reach this one.
  libraryDatabase().run("DELETE FROM meta WHERE key IN ('version_seen', 'version_before')");
  if (version !== null) {
    // The order matters: the given version is recorded first, and the update to 9.9.9 then makes
    // it the version before, the one the badges name.
    repos.versionSeen.saw(version);
    repos.versionSeen.sawUpdate('9.9.9');
  }
}

/**
 * The aria-label comes first because it carries the "new since" words. With the screen's own title
 * filtered out, what is left is one entry for each open release.
 */
const headers = () =>
  screen
    .getAllByRole('heading')
    .map((heading) => heading.getAttribute('aria-label') ?? heading.textContent)
    .filter((label) => label !== 'What’s new');
/**
 * An opened row is no longer expanded: false, so it drops out of this list.
 */
const foldedRows = () =>
  screen.queryAllByRole('button', { expanded: false }).map((row) => row.getAttribute('aria-label'));

// Without a pushed screen, the back test's null check would hold before anything was clicked.
beforeEach(() => {
  act(() => useApp.getState().pushScreen('whatsNew'));
});

describe('the what’s new screen', () => {
  it('opens the first release alone, with no badge, when no update was seen', () => {
    ranBefore(null);
    renderInTheme(<WhatsNewScreen releases={SEVERAL} />);
    expect(headers()).toEqual(['0.34.0 (build 40) · 2 March 2027']);
    expect(screen.queryByText(/^NEW SINCE/)).toBeNull();
    expect(screen.getByText('Earlier releases')).toBeTruthy();
    expect(foldedRows()).toEqual([
      '0.33.0 (build 38), Notes of 0.33.0.',
      '0.32.0 (build 37), Notes of 0.32.0.',
      '0.31.1 (build 36), Notes of 0.31.1.',
      '0.31.0 (build 35), Sync with Nextcloud.',
      '0.30.0 (build 33), Notes of 0.30.0.',
    ]);
  });

  it('opens every release new since the version before, each with its badge, and folds the rest', () => {
    ranBefore('0.31.0');
    renderInTheme(<WhatsNewScreen releases={SEVERAL} />);
    // The version before is itself not new: 0.31.1 opens, while 0.31.0 is folded with 0.30.0, so
    // six releases split into four and two.
    expect(headers()).toEqual([
      '0.34.0 (build 40) · 2 March 2027, new since 0.31.0',
      '0.33.0 (build 38), new since 0.31.0',
      '0.32.0 (build 37), new since 0.31.0',
      '0.31.1 (build 36), new since 0.31.0',
    ]);
    expect(screen.getAllByText('NEW SINCE 0.31.0')).toHaveLength(4);
    expect(foldedRows()).toHaveLength(2);
  });

  // Neither version yields a new release, so both cases end as if no update had been seen: the
  // first release opens alone.
  it.each([
    ['a version newer than every release', '1.0.0'],
    ['a version that is not three digit groups', '0.31'],
  ])('opens one release with no badge after %s', (_, before) => {
    ranBefore(before);
    renderInTheme(<WhatsNewScreen releases={SEVERAL} />);
    expect(headers()).toEqual(['0.34.0 (build 40) · 2 March 2027']);
    expect(screen.queryByText(/^NEW SINCE/)).toBeNull();
  });

  it('ends the open releases at the first that is not new, even out of order', () => {
    ranBefore('0.31.0');
    // 0.32.0 is newer than 0.31.0 yet stays folded, because 0.30.0 before it ends the run. The
    // open releases are an unbroken stretch from the top, not a filter over the list.
    renderInTheme(<WhatsNewScreen releases={[release('0.33.0', 3), release('0.30.0', 1), release('0.32.0', 2)]} />);
    expect(headers()).toEqual(['0.33.0 (build 3), new since 0.31.0']);
    expect(foldedRows()).toEqual(['0.30.0 (build 1), Notes of 0.30.0.', '0.32.0 (build 2), Notes of 0.32.0.']);
  });

  it('has no earlier group when every release is new, and only its title without releases', () => {
    ranBefore('0.1.0');
    const { unmount } = renderInTheme(<WhatsNewScreen releases={[release('0.3.0', 3), release('0.2.0', 2)]} />);
    expect(headers()).toHaveLength(2);
    expect(screen.queryByText('Earlier releases')).toBeNull();
    // The first screen has to go, or its headings would be counted with those of the empty one.
    unmount();
    renderInTheme(<WhatsNewScreen releases={[]} />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['What’s new']);
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back from What’s new']);
  });

  it('opens one folded release on a tap and leaves the others; coming back folds them all again', () => {
    ranBefore(null);
    const { unmount } = renderInTheme(<WhatsNewScreen releases={SEVERAL} />);
    const row = screen.getByRole('button', { name: /^0\.31\.0 \(build 35\)/ });
    // The first block already shows as the folded row's summary, so "Word study." from the second
    // block is what tells open from folded.
    expect(screen.getByText('Sync with Nextcloud.')).toBeTruthy();
    fireEvent.click(row);
    expect(row.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Word study.')).toBeTruthy();
    expect(foldedRows()).toHaveLength(4);
    fireEvent.click(row);
    expect(screen.queryByText('Word study.')).toBeNull();
    // Left open on purpose before unmounting: five folded rows after the next render show that the
    // opening was not kept.
    fireEvent.click(row);
    unmount();
    renderInTheme(<WhatsNewScreen releases={SEVERAL} />);
    expect(foldedRows()).toHaveLength(5);
  });

  it('goes back on its back control', () => {
    renderInTheme(<WhatsNewScreen releases={SEVERAL} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back from What’s new' }));
    expect(useApp.getState().pushedScreen).toBeNull();
  });
});

describe('releaseLabel', () => {
  it.each([
    [release('1.4.2', 37, 'x', '3 March 2027'), '1.4.2 (build 37) · 3 March 2027'],
    [release('1.4.2', 37), '1.4.2 (build 37)'],
  ])('labels a release %#', (of, label) => {
    expect(releaseLabel(of)).toBe(label);
  });
});

describe('what’s new after an update', () => {
  it('is offered once per version change, and then opens the releases new since the version before', () => {
    ranBefore(null);
    // Only the seen version is stored, without an update, since recording the update is left to
    // offerWhatsNew below.
    repos.versionSeen.saw('0.31.0');
    // Closes the screen pushed before each test, so the later check on pushedScreen can pass only
    // through the offer's action.
    act(() => useApp.getState().closeScreens());
    expect(useApp.getState().offerWhatsNew('0.34.0', UPDATE_WORDS)).toBe(true);
    const offer = useApp.getState().snackbar!;
    expect([offer.message, offer.actionLabel]).toEqual(['Updated to 0.34.0', 'What’s new']);
    // Clears the first offer, so the null snackbar below shows that the second call raised none.
    act(() => useApp.getState().expireSnackbar(offer));
    expect(useApp.getState().offerWhatsNew('0.34.0', UPDATE_WORDS)).toBe(false);
    expect(useApp.getState().snackbar).toBeNull();

    // The offer held from earlier still opens the screen after its snackbar has expired.
    act(() => offer.onAction!());
    expect(useApp.getState().pushedScreen).toBe('whatsNew');
    renderInTheme(<WhatsNewScreen releases={SEVERAL} />);
    expect(headers()).toHaveLength(4);
    expect(screen.getAllByText('NEW SINCE 0.31.0')).toHaveLength(4);
  });
});
