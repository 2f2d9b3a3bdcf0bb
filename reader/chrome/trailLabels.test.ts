/*
 * Checks the label an arrow gets from its side of the trail. Each case builds a stop from one
 * default, John 3 in the reading translation, and changes only what decides the label.
 */
import { describe, expect, it } from 'vitest';
import type { TrailStop } from '../../data/store';
import { nearest } from './trailLabels';

const stop = (more: Partial<TrailStop> = {}): TrailStop => ({
  bookId: 'John',
  chapter: 3,
  scrollOffset: 0,
  selection: [],
  sheet: 'none',
  translationId: 'kjv',
  ...more,
});
const library = (view: NonNullable<TrailStop['library']>['view']) => ({
  view,
  folderId: null,
  home: 'notes' as const,
  query: '',
  scrollOffset: 0,
  bookFilter: null,
});
/**
 * "web" is left out on purpose: a stop read in it can't be restored, so its label carries no
 * abbreviation.
 */
const INSTALLED = new Set(['kjv', 'bsb']);
const context = {
  translationId: 'kjv',
  canRead: (id: string) => INSTALLED.has(id),
  abbreviationOf: (id: string) => ({ kjv: 'KJV', bsb: 'BSB' })[id],
};

describe('trail labels', () => {
  it.each([
    ['a chapter read', stop(), 'John 3'],
    ['a verse with a sheet open', stop({ selection: [16], sheet: 'actions' }), 'John 3:16'],
    ['a stop read in another installed translation', stop({ translationId: 'bsb' }), 'John 3 (BSB)'],
    ['a stop read in a translation no longer installed', stop({ translationId: 'web' }), 'John 3'],
    ['the bookmarks', stop({ library: library('bookmarks') }), 'Bookmarks'],
    ['the highlights', stop({ library: library('highlights') }), 'Highlights'],
    ['a folder of the library', stop({ library: library('folder') }), 'Library'],
    ['search', stop({ search: {} as TrailStop['search'] }), 'Search'],
    // Stepping to it ends on the Search tab, with the uses list back.
    ['a list of uses', stop({ uses: { left: {} as never, scrollOffset: 120 } }), 'Search'],
  ])('%s: %s', (_, place, label) => {
    // The nearest stop is the last of the list. John 1 stands before it, so taking the first one
    // would fail every case.
    expect(nearest([stop({ chapter: 1 }), place], context)).toBe(label);
  });

  it('gives nothing for an empty side of the trail', () => {
    // An empty list has no last stop, and null is what keeps that arrow from being drawn.
    expect(nearest([], context)).toBeNull();
  });
});
