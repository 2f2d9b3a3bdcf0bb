import { clock as appClock, type Clock } from '../../platform/clock';
import type { SqlDriver } from '../../text/database';
import { SHORTEST_SEARCH } from '../../text/provider';
import { asOneWrite } from './oneWrite';

/** How many search texts are kept. */
export const RECENT_SEARCHES_KEPT = 8;

/** Search texts recorded as searches are committed. */
export class SearchHistoryRepository {
  constructor(
    readonly db: SqlDriver,
    private readonly clock: Clock = appClock,
  ) {}

  /** Keeps the trimmed text; the same text again (letter case counts) only moves to the front. */
  record(text: string): void {
    const query = text.trim();
    if (query.length < SHORTEST_SEARCH) return;
    asOneWrite(this.db, () => {
      this.db.run(
        'INSERT INTO recent_searches (query, at) VALUES (?, ?) ON CONFLICT (query) DO UPDATE SET at = excluded.at',
        [query, this.clock.now()],
      );
      this.db.run(
        'DELETE FROM recent_searches WHERE query NOT IN (SELECT query FROM recent_searches ORDER BY at DESC LIMIT ?)',
        [RECENT_SEARCHES_KEPT],
      );
    });
  }

  /** Newest first. */
  list(): string[] {
    return this.db.all<{ query: string }>('SELECT query FROM recent_searches ORDER BY at DESC').map((r) => r.query);
  }
}
