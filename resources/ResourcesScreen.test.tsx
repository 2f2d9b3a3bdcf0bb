/*
 * Renders the Resources screen over a device set up by fixtures and checks its groups, labels and
 * presses against the app's store. Each test calls device() first, which places package files,
 * resets the shared store and then renders. What a test changes afterwards goes through act, so
 * the mounted screen redraws before it is read. Expectations come from accessible names and
 * visible text, with most sizes computed from the package data. The last two tests replace an
 * action with a mock, so a press is recorded without starting a fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_DOWNLOADS, topOf, useApp } from '../data/store';
import { renderInTheme } from '../shell/kit/testing.node';
import { megabytes } from '../shell/wording';
import { ABBOTT, BDB, KJV_TAGS, STRONGS, WEB, WH, WLC, type PackageManifest } from '../text/catalogue';
import { packageDownload } from '../text/packages';
import { downloadQueue } from './downloads';
import { ResourcesScreen } from './ResourcesScreen';
import { builtIn, deviceWith, placePackage } from './testing/resourcesFixtures';

/**
 * Spelled out here rather than imported from the wording module, so a change to the sentence on
 * screen fails this test.
 */
const ORDER_APPLIES = 'The translation menu, Compare and Search list them in this order.';
const app = () => useApp.getState();
/**
 * Sums the raw bytes and formats once, as a head shows one figure for its whole set: for BDB and
 * ABBOTT it is the size of both together.
 */
const fetched = (...manifests: PackageManifest[]) =>
  megabytes(manifests.reduce((sum, m) => sum + packageDownload(m).downloadBytes, 0));
/**
 * Takes the parent of the label's element as the whole group, so it relies on the label sitting
 * directly inside the group's container. getByText throws when the label is missing or found
 * twice.
 */
const group = (label: string) => screen.getByText(label).parentElement!;
/**
 * Names come back in document order, so toEqual checks the order of the rows as well as which are
 * there. A button without an aria-label becomes an empty string, which the patterns used here
 * leave out.
 */
const labels = (within: HTMLElement, name: RegExp) =>
  Array.from(within.querySelectorAll('[role="button"]'))
    .map((b) => b.getAttribute('aria-label') ?? '')
    .filter((label) => name.test(label));

/** A device holding the shipped text and the package files given, reading the KJV. */
async function device(place?: () => void) {
  // The files are in place before the store is reset and the screen rendered, so the first render
  // already sees them.
  await deviceWith(place);
  act(() => {
    useApp.getState().closeStudySetOffer();
    useApp.setState({ downloads: NO_DOWNLOADS, snackbar: null });
    app().setSettings({ defaultTranslationId: 'kjv' });
    app().setTranslationOrder([]);
    app().contentChanged();
    // The store outlives a test, so screens left open by an earlier one are closed before this one
    // is pushed.
    app().closeScreens();
    app().pushScreen('resources');
  });
  renderInTheme(<ResourcesScreen />);
}

// Undoes a vi.spyOn made by an earlier test, so a replaced updateAll does not carry over.
beforeEach(() => vi.restoreAllMocks());

describe('the Resources screen', () => {
  it('with nothing downloaded: the KJV alone, four translations to get, and the study groups with their heads', async () => {
    await device();
    expect(screen.getByRole('heading', { name: 'Resources' })).toBeTruthy();
    expect(screen.getByText(/^[\d.]+ MB on this device$/)).toBeTruthy();
    expect(labels(group('Your translations'), / · /)).toEqual([
      expect.stringMatching(/^KJV · King James Version, Reading now · /),
    ]);
    expect(screen.queryByRole('button', { name: /Change order/ })).toBeNull();
    expect(screen.queryByText(ORDER_APPLIES)).toBeNull();
    expect(labels(group('More translations'), /^Get /)).toEqual([
      'Get Berean Standard Bible',
      'Get World English Bible',
      'Get Literal Standard Version',
      'Get Bible in Basic English',
    ]);
    // The BSB's tagging has its own control, but counts only once the BSB is here.
    expect(labels(group('Word study'), /^Get /)).toEqual([
      `Get all, ${fetched(KJV_TAGS, STRONGS, WLC, WH)}`,
      "Get King James Version — Strong's tagging",
      "Get Berean Standard Bible — Strong's tagging",
      "Get Strong's dictionary",
      'Get Westminster Leningrad Codex',
      'Get Westcott & Hort',
    ]);
    expect(labels(group('Full dictionary entries'), /^Get all/)).toEqual([`Get all, ${fetched(BDB, ABBOTT)}`]);
    // Both groups are drawn but have no head: that needs more than one package to fetch, or a run
    // under way or stopped.
    expect(labels(group('Cross-references'), /^Get all/)).toEqual([]);
    expect(labels(group('Commentary'), /^Get all/)).toEqual([]);
    expect(
      screen.getByText(
        'Your notes, highlights and bookmarks are kept apart from all of these, and stay when you remove any of them.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('An imported translation stays on this device.')).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'World English Bible, Modern, plain English · 8.4\u00a0MB',
      }),
    ).toBeTruthy();

    expect(
      screen.getByText(
        'With word study, a tap on a word in the KJV shows the Hebrew or Greek behind it, what it means and how it is parsed.',
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Set up word study' }));
    expect(topOf(app().overlays, 'studySetOffer')?.offer ?? null).toEqual({ set: 'wordStudy' });

    fireEvent.click(screen.getByRole('button', { name: /^Berean Standard Bible, / }));
    expect([app().pushedScreen, app().resourceId]).toEqual(['resource', 'bsb']);
  });

  it('with a second translation read: two rows in the reader’s order, the way to change it, no word-study offer', async () => {
    await device(() => placePackage('web'));
    // Changed after rendering, so this also shows the mounted screen following the settings.
    act(() => {
      app().setSettings({ defaultTranslationId: 'web' });
      app().setTranslationOrder(['web', 'kjv']);
    });
    expect(labels(group('Your translations'), / · /)).toEqual([
      expect.stringMatching(/^WEB · World English Bible, Reading now · [\d.]+ MB$/),
      expect.stringMatching(/^KJV · King James Version, [\d.]+ MB/),
    ]);
    expect(screen.getByText(ORDER_APPLIES)).toBeTruthy();
    expect(screen.queryByText(/^With word study/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Change order/ }));
    expect(app().pushedScreen).toBe('translationOrder');
  });

  it('gathers waiting updates under one head that runs, stops and tries the rest again', async () => {
    await device(() => {
      // One below the built-in value makes the placed copy older than the one on offer, which puts
      // it under Updates waiting.
      placePackage('bdb', builtIn('bdb') - 1);
      placePackage('web', builtIn('web') - 1);
    });
    const updateAll = vi.spyOn(downloadQueue(), 'updateAll').mockImplementation(() => undefined);
    const waiting = group('Updates waiting');
    expect(labels(waiting, /^Update/)).toEqual([
      `Update all, ${fetched(BDB, WEB)}`,
      'Update Brown-Driver-Briggs Hebrew Lexicon',
      'Update World English Bible',
    ]);
    expect(within(waiting).getByText(`Update available · ${fetched(WEB)}`)).toBeTruthy();
    // An update waiting keeps the package out of its usual group.
    expect(screen.queryByRole('button', { name: /^WEB · / })).toBeNull();

    act(() => app().setDownloads({ batch: ['bdb', 'web'], active: 'bdb' }));
    expect(within(group('Updates waiting')).getByText('Updating · 1 of 2')).toBeTruthy();
    // Nothing is active, one package failed and one is still queued, so the batch counts as
    // stopped. Neither arrived, hence "none updated".
    act(() => app().setDownloads({ active: null, failed: { bdb: 'The server answered 500.' }, queue: ['web'] }));
    // The group is looked up again after each change, because a redraw may replace the element
    // held in waiting.
    expect(within(group('Updates waiting')).getByText('Stopped · none updated')).toBeTruthy();
    expect(within(group('Updates waiting')).getByText('The server answered 500.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try the rest again' }));
    // The retry hands over both manifests, the failed one included, because neither has been
    // updated yet.
    expect(updateAll.mock.calls[0]![0].map((m) => m.id)).toEqual(['bdb', 'web']);
  });

  it('checks for updates once at a time and tells what it found', async () => {
    await device();
    let found: (count: number) => void = () => undefined;
    // The promise stays open until found is called, which holds the screen in its checking state
    // for the second press.
    const checkForUpdates = vi.fn(() => new Promise<number>((resolve) => (found = resolve)));
    act(() => useApp.setState({ checkForUpdates }));
    fireEvent.click(screen.getByRole('button', { name: 'Check for updates' }));
    fireEvent.click(screen.getByRole('button', { name: 'Checking for updates…' }));
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run, so the snackbar and the button's
    // label are settled before they are read.
    await act(async () => found(0));
    expect(app().snackbar?.message).toBe('Everything is up to date');
    expect(screen.getByRole('button', { name: 'Check for updates' })).toBeTruthy();
  });
});
