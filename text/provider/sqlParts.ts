import type { SqlValue } from '../database';

/** A count bound as a parameter; anything but a finite number takes the default. */
export function boundCount(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : fallback;
}

/** " AND <column> IN (?, …)" with one placeholder per book, or nothing for no list. */
export function booksCondition(column: string, books: readonly string[] | undefined, params: SqlValue[]): string {
  if (!books || books.length === 0) return '';
  params.push(...books);
  return ` AND ${column} IN (${books.map(() => '?').join(', ')})`;
}
