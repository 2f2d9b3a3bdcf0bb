import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useApp } from '../data/store';
import { renderInTheme } from '../shell/kit/testing.node';
import { BSB, packageRow } from '../text/catalogue';
import { fileIn } from '../text/database';
import { packageFileName } from '../text/packages';
import { translationFixture } from '../text/packages/testing';
import { installBundledText } from '../text/session';
import { ResourcesScreen } from './index';

// A real text connection: the shipped text, and the BSB once a test places its file.
const shipped = vi.hoisted(() => ({ path: '', md5: '' }));
vi.mock('../platform/assets', async () => {
  const { files } = await import('../platform/files');
  return { assets: { load: async () => ({ file: files.file(shipped.path), md5: shipped.md5 }) } };
});

const ORDER_APPLIES = 'The translation menu, Compare and Search list them in this order.';
const app = () => useApp.getState();
const listed = () => screen.queryAllByRole('button', { name: / · / }).map((row) => row.getAttribute('aria-label'));

async function install(withBsb: boolean) {
  const kjv = translationFixture({ meta: { textDigest: 'kjv-digest' } });
  const scratch = mkdtempSync(join(tmpdir(), 'orvelle-resources-'));
  shipped.path = join(scratch, 'kjv.db');
  shipped.md5 = kjv.md5;
  writeFileSync(shipped.path, kjv.bytes);
  if (withBsb) fileIn(packageFileName(BSB.id, packageRow(BSB.id)!.version)).write(translationFixture().bytes);
  expect(await installBundledText()).toEqual({ installed: true });
}

beforeEach(() => {
  act(() => {
    app().setTranslationOrder([]);
    app().pushScreen('resources');
  });
});

describe('the resources screen', () => {
  describe('with the shipped text alone', () => {
    beforeAll(() => install(false));

    it('lists it without a way to change the order', () => {
      renderInTheme(<ResourcesScreen />);
      expect(screen.getByRole('heading', { name: 'Resources' })).toBeTruthy();
      expect(listed()).toEqual(['KJV · King James Version']);
      expect(screen.queryByRole('button', { name: /Change order/ })).toBeNull();
      expect(screen.queryByText(ORDER_APPLIES)).toBeNull();
    });
  });

  describe('with a second translation', () => {
    beforeAll(() => install(true));

    it('lists them in the reader’s order, says what it governs, and opens the translation order', () => {
      act(() => app().setTranslationOrder(['bsb', 'kjv']));
      renderInTheme(<ResourcesScreen />);
      expect(listed()).toEqual(['BSB · Berean Standard Bible', 'KJV · King James Version']);
      expect(screen.getByText(ORDER_APPLIES)).toBeTruthy();
      act(() => app().setTranslationOrder(['kjv', 'bsb']));
      expect(listed()).toEqual(['KJV · King James Version', 'BSB · Berean Standard Bible']);
      const change = screen.getByRole('button', { name: /^Change order/ });
      expect(change.getAttribute('aria-description') ?? change.getAttribute('title')).toBe(
        'Opens the translation order',
      );
      fireEvent.click(change);
      expect(app().pushedScreen).toBe('translationOrder');
    });
  });
});
