// Paging the Bible scope's verses over the shipped KJV, as the Search tab reads them.
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { formatRef } from '../../text/refs';
import { acting, startEachOnAFreshLibrary } from '../testing/renderLibrary.node';
import { PAGE } from '../../text/search';
import { searchTheShippedKjv } from '../../text/search/testing/shippedSearch.node';
import { provideAppText } from '../../data/store/testing.node';
import { useSearchResults } from './useSearchResults';

searchTheShippedKjv(provideAppText);
startEachOnAFreshLibrary();

const verseKeys = (results: ReturnType<typeof useSearchResults>) =>
  results.rows.flatMap((row) => (row.kind === 'verse' ? [row.key] : []));

it('pages “son of man” forward a hundred at a time, and looks for near matches only after the last page', () => {
  acting((s) => {
    s.setTab('search');
    s.setSearchScope('bible');
    s.setSearchQuery('son of man');
  });
  const { result } = renderHook(() => useSearchResults());
  const first = result.current;
  expect(first.verses).toMatchObject({ mode: 'phrase', near: 0, total: 193 });
  expect(verseKeys(first)).toHaveLength(PAGE);
  expect(first.pager?.done).toBe(false);
  expect(first.counts.bible).toBe(193 + first.passages.length);

  act(() => first.pager!.loadMore());
  const second = result.current;
  expect(second.pager?.done).toBe(true);
  const keys = verseKeys(second);
  expect(keys.slice(0, PAGE)).toEqual(verseKeys(first));
  expect(new Set(keys).size).toBe(keys.length);
  // The phrase rows all came, then the near matches after them, none of them a phrase row.
  expect(second.verses.hits.length - second.verses.near).toBe(193);
  expect(second.verses.near).toBeGreaterThan(0);
  expect(second.verses.total).toBe(193 + second.verses.near);
  expect(second.rows.find((row) => row.kind === 'header')).toMatchObject({ label: 'Exactly this' });

  // Once done, asking for more reads nothing.
  act(() => second.pager!.loadMore());
  expect(verseKeys(result.current)).toEqual(keys);
});

it('starts again from the first page when the area changes', () => {
  acting((s) => {
    s.setTab('search');
    s.setSearchQuery('son of man');
  });
  const { result } = renderHook(() => useSearchResults());
  act(() => result.current.pager!.loadMore());
  expect(result.current.pager?.done).toBe(true);
  acting((s) => s.setSearchArea('books:Ezek'));
  const ezekiel = result.current;
  // Ezekiel alone holds 93 of them: one page, the verses of the earlier pages gone.
  expect(ezekiel.verses.hits.length - ezekiel.verses.near).toBe(93);
  expect(ezekiel.verses.total).toBe(93 + ezekiel.verses.near);
  expect(ezekiel.pager?.done).toBe(true);
  expect(verseKeys(ezekiel).every((key) => key.startsWith('Ezekiel '))).toBe(true);
  expect(verseKeys(ezekiel)[0]).toBe(formatRef({ bookId: 'Ezek', chapter: 2, verse: 1 }));
});
