/*
 * Runs the order screen against the real store and text session, with one shipped translation and
 * three written as downloaded files. The setup happens once, and the saved order is emptied before
 * each test. Moves are made through the screen reader actions, then checked in what is saved, what
 * the session lists, what is drawn and what is announced. The list alone is drawn at the end for
 * the case of a single row.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { repos, useApp } from '../../data/store';
import { announcements, resetScreenReader } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { BSB, LSV, packageRow, WEB } from '../../text/catalogue';
import { fileIn } from '../../text/database';
import { installedTranslations, packageFileName } from '../../text/packages';
import { translationFixture } from '../../text/packages/testing';
import { appText } from '../../data/store/testing.node';
import { OrderList } from './OrderList';
import { TranslationOrderScreen } from './TranslationOrderScreen';

/**
 * Called before the tests, as the setup and the helpers below use what it returns.
 */
const { installBundledText, textSession } = appText();

// A real text connection: the shipped text and three downloaded translations.
const shipped = vi.hoisted(() => ({ path: '', md5: '' }));
// Vitest lifts this call above the imports, so the factory can only use `shipped` because that is
// hoisted too, and it imports the files module itself. The path and digest are read when `load`
// runs, not when the mock is made.
vi.mock('../../platform/assets', async () => {
  const { files } = await import('../../platform/files');
  return { assets: { load: async () => ({ file: files.file(shipped.path), md5: shipped.md5 }) } };
});

beforeAll(async () => {
  const kjv = translationFixture({ meta: { textDigest: 'kjv-digest' } });
  const scratch = mkdtempSync(join(tmpdir(), 'orvelle-order-'));
  shipped.path = join(scratch, 'kjv.db');
  shipped.md5 = kjv.md5;
  writeFileSync(shipped.path, kjv.bytes);
  for (const manifest of [BSB, WEB, LSV]) {
    // The file name has to carry the version of the catalogue row, the same name the installed
    // package is looked up by.
    fileIn(packageFileName(manifest.id, packageRow(manifest.id)!.version)).write(translationFixture().bytes);
  }
  // Comes last, since loading the asset needs `shipped` filled in and its file written.
  expect(await installBundledText()).toEqual({ installed: true });
});

beforeEach(() => {
  resetScreenReader();
  // An empty saved order gives the default one, KJV, BSB, WEB, LSV, which the tests start from.
  act(() => useApp.getState().setTranslationOrder([]));
});

/**
 * Reads the order from the text session, not from the screen, so it shows what other users of the
 * list would get.
 */
const order = () => installedTranslations(textSession()).map((manifest) => manifest.id);
const rows = () => screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'));
const row = (id: string) => screen.getByTestId(`order-row-${id}`);
const actionsOf = (id: string) =>
  within(row(id))
    .queryAllByTestId(/^action-/)
    .map((action) => action.getAttribute('aria-label'));

describe('the translation order screen', () => {
  it('lists the installed translations in the reader’s order, each read with its place', () => {
    // The screen is pushed first so that the back button has something to pop; without this the
    // null at the end would prove nothing.
    act(() => useApp.getState().pushScreen('translationOrder'));
    renderInTheme(<TranslationOrderScreen />);
    expect(screen.getByRole('heading', { name: 'Translation order' })).toBeTruthy();
    expect(
      screen.getByText(
        'The translation menu, Compare and Search list them in this order. New translations join the end.',
      ),
    ).toBeTruthy();
    expect(rows()).toEqual([
      'KJV · King James Version, 1 of 4',
      'BSB · Berean Standard Bible, 2 of 4',
      'WEB · World English Bible, 3 of 4',
      'LSV · Literal Standard Version, 4 of 4',
    ]);
    expect(screen.getAllByTestId('drag-handle')).toHaveLength(4);
    expect(screen.getAllByTestId('drag-handle')[0]!.getAttribute('aria-hidden')).toBe('true');
    expect([actionsOf('kjv'), actionsOf('bsb'), actionsOf('lsv')]).toEqual([
      ['Move down'],
      ['Move up', 'Move down'],
      ['Move up'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Back from Translation order' }));
    expect(useApp.getState().pushedScreen).toBeNull();
  });

  it('saves a move up at once, names every installed translation, and announces the new place', () => {
    renderInTheme(<TranslationOrderScreen />);
    const revision = useApp.getState().contentRevision;
    fireEvent.click(within(row('bsb')).getByTestId('action-moveUp'));
    expect(order()).toEqual(['bsb', 'kjv', 'web', 'lsv']);
    // Nothing was saved before, yet one move writes all four ids, because the screen saves the
    // whole list it shows.
    expect(repos.translationOrder.read()).toEqual(['bsb', 'kjv', 'web', 'lsv']);
    // One move raises the revision exactly once.
    expect(useApp.getState().contentRevision).toBe(revision + 1);
    expect(announcements().at(-1)).toBe('BSB, 1 of 4');
    expect(rows()[0]).toBe('BSB · Berean Standard Bible, 1 of 4');
    expect(actionsOf('bsb')).toEqual(['Move down']);

    fireEvent.click(within(row('web')).getByTestId('action-moveDown'));
    // WEB stood third, at index 2, and changes places with LSV at index 3.
    expect(order()).toEqual(['bsb', 'kjv', 'lsv', 'web']);
    expect(announcements().at(-1)).toBe('WEB, 4 of 4');
  });

  it('drops ids of translations no longer installed from the saved order', () => {
    act(() => useApp.getState().setTranslationOrder(['asv', 'web']));
    renderInTheme(<TranslationOrderScreen />);
    // "asv" isn't installed, so it is passed over. WEB leads as saved, and the unnamed
    // translations follow in their default order.
    expect(order()).toEqual(['web', 'kjv', 'bsb', 'lsv']);
    fireEvent.click(within(row('lsv')).getByTestId('action-moveUp'));
    // The saved list is rebuilt from the rows on screen, so "asv" is gone after the first move.
    expect(repos.translationOrder.read()).toEqual(['web', 'kjv', 'lsv', 'bsb']);
  });
});

describe('the order list', () => {
  it('offers neither action on a single row', () => {
    const onMove = vi.fn();
    const [kjv] = installedTranslations(textSession());
    // The list is drawn without its screen, as the installed translations number four and this
    // case needs one.
    renderInTheme(<OrderList translations={[kjv!]} onMove={onMove} />);
    expect(rows()).toEqual(['KJV · King James Version, 1 of 1']);
    expect(screen.queryAllByTestId(/^action-/)).toEqual([]);
    expect(onMove).not.toHaveBeenCalled();
  });
});
