import { useCallback, useMemo, useRef, useState } from 'react';
import { PAGE } from '../../text/search';

/** The rows of a paged list so far. */
export interface PagedRows<T> {
  rows: readonly T[];
  done: boolean;
  /** Fetches the next page at once; nothing once `done`. */
  loadMore: () => void;
}

interface Loaded<T> {
  key: string;
  pages: readonly T[];
  done: boolean;
}

/**
 * A list read in pages of `PAGE` rows, each fetch asking for one more to learn whether more exist. The first
 * page is read once per key; pages loaded later belong to the key they were loaded under and go when it changes.
 */
export function usePages<T>(key: string, fetch: (offset: number, limit: number) => readonly T[]): PagedRows<T> {
  const first = useRef<{ key: string; rows: readonly T[]; done: boolean } | null>(null);
  if (first.current?.key !== key) {
    const rows = fetch(0, PAGE + 1);
    first.current = { key, rows: rows.slice(0, PAGE), done: rows.length <= PAGE };
  }
  const [loaded, setLoaded] = useState<Loaded<T> | null>(null);
  const later = loaded?.key === key ? loaded : null;
  const head = first.current;
  const rows = useMemo(() => (later ? [...head.rows, ...later.pages] : head.rows), [head, later]);
  const done = later ? later.done : head.done;

  const state = useRef({ key, rows, done, fetch });
  state.current = { key, rows, done, fetch };
  const loadMore = useCallback(() => {
    const now = state.current;
    if (now.done) return;
    const page = now.fetch(now.rows.length, PAGE + 1);
    const taken = page.slice(0, PAGE);
    const held = now.rows.slice(first.current?.rows.length ?? 0);
    const next: Loaded<T> = { key: now.key, pages: [...held, ...taken], done: page.length <= PAGE };
    // A second press before the draw reads on from what this one took.
    state.current = { ...now, rows: [...now.rows, ...taken], done: next.done };
    setLoaded(next);
  }, []);

  return { rows, done, loadMore };
}
