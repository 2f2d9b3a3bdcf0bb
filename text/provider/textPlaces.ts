import type { SqlDriver } from '../database';
import { MAIN_LOCATION, checkedLocation, isKnownSchema, tableIn, type TextLocation } from '../layouts';

/** Translation id to its place: a schema name, or a schema with a table prefix. */
export type LocationMap = Readonly<Record<string, string | TextLocation>>;

/** Where the reads of one provider find each translation's tables, and the cached probes over them. */
export interface TextPlaces {
  /** The translation's place, or null when it has none or its schema is not attached. */
  locationOf(translationId: string): TextLocation | null;
  /** Where the translation's tokens live, or null when it is not tagged; asked anew each time. */
  taggingAt(translationId: string): TextLocation | null;
  carriesPoetry(translationId: string): boolean;
  hasRedLetter(translationId: string): boolean;
  /** Whether the red-letter probe failed on a placed translation: its table is missing or unreadable. */
  redLetterUnreadable(translationId: string): boolean;
  hasHeadings(translationId: string): boolean;
  isAttached(schema: string): boolean;
}

export function createTextPlaces(
  driver: SqlDriver,
  mainTranslationId: string,
  locations: LocationMap,
  taggingSchemas: Readonly<Record<string, string>>,
): TextPlaces {
  let attached: Set<string> | null = null;
  const poetry = new Map<string, boolean>();
  const redLetter = new Map<string, boolean>();
  const headings = new Map<string, boolean>();
  const unreadable = new Set<string>();

  // A package that failed to attach must read as absent rather than fail every query, so the
  // connection's own list of databases decides. Attachments are made before a provider is built,
  // so the list is read once.
  function readAttached(): Set<string> | null {
    try {
      return new Set(driver.all<{ name: string }>('PRAGMA database_list').map((row) => String(row.name)));
    } catch {
      return null;
    }
  }

  function isAttached(schema: string): boolean {
    if (schema === 'main') return true;
    if (!isKnownSchema(schema)) return false;
    attached ??= readAttached();
    return attached?.has(schema) ?? false;
  }

  function declaredLocation(translationId: string): TextLocation | null {
    if (translationId === mainTranslationId) return MAIN_LOCATION;
    if (!Object.hasOwn(locations, translationId)) return null;
    return checkedLocation(locations[translationId]);
  }

  function locationOf(translationId: string): TextLocation | null {
    const place = declaredLocation(translationId);
    return place && isAttached(place.schema) ? place : null;
  }

  function saysTagged(place: TextLocation): boolean {
    if (!isAttached(place.schema)) return false;
    try {
      const row = driver.get<{ value: string }>(`SELECT value FROM ${tableIn(place, 'meta')} WHERE key = 'tagged'`);
      return row?.value === 'true';
    } catch {
      return false;
    }
  }

  function taggingAt(translationId: string): TextLocation | null {
    const schema = Object.hasOwn(taggingSchemas, translationId) ? taggingSchemas[translationId] : undefined;
    const tagging = schema === undefined ? null : checkedLocation(schema);
    if (tagging && saysTagged(tagging)) return tagging;
    const own = locationOf(translationId);
    return own && saysTagged(own) ? own : null;
  }

  function probe(
    cache: Map<string, boolean>,
    translationId: string,
    ask: (place: TextLocation) => boolean,
    failed?: Set<string>,
  ): boolean {
    const known = cache.get(translationId);
    if (known !== undefined) return known;
    const place = locationOf(translationId);
    let answer = false;
    if (place) {
      try {
        answer = ask(place);
      } catch {
        answer = false;
        failed?.add(translationId);
      }
    }
    cache.set(translationId, answer);
    return answer;
  }

  const hasRows = (table: string) => (place: TextLocation) =>
    driver.get(`SELECT 1 AS one FROM ${tableIn(place, table)} LIMIT 1`) !== undefined;

  // Read before any borrowed read can add a study package to the list.
  attached = readAttached();

  return {
    locationOf,
    taggingAt,
    isAttached,
    carriesPoetry: (id) =>
      probe(
        poetry,
        id,
        (place) =>
          driver.get(`SELECT 1 AS one FROM pragma_table_info(?, ?) WHERE name = 'indent'`, [
            `${place.tables}verses`,
            place.schema,
          ]) !== undefined,
      ),
    hasRedLetter: (id) => probe(redLetter, id, hasRows('red_letter'), unreadable),
    redLetterUnreadable: (id) => {
      probe(redLetter, id, hasRows('red_letter'), unreadable);
      return unreadable.has(id);
    },
    hasHeadings: (id) => probe(headings, id, hasRows('headings')),
  };
}
