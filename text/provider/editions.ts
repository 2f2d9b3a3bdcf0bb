import { META_KEYS } from '../layouts';
import type { MetaMap } from './types';

/** A translation id of its own that shows some of a package's books, possibly under other ids. */
export interface Edition {
  id: string;
  name: string;
  abbreviation: string;
  packageId: string;
  books: string[];
  /** Shown book id to the package's book id to read. */
  readAs?: Record<string, string>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The editions a package's meta declares; a malformed declaration declares fewer or none. */
export function editionsFromMeta(packageId: string, meta: MetaMap): Edition[] {
  const declaration = meta[META_KEYS.editions];
  if (!declaration) return [];
  let list: unknown;
  try {
    list = JSON.parse(declaration);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const editions: Edition[] = [];
  for (const element of list) {
    if (!isObject(element)) continue;
    const { id, name, books, abbreviation, readAs } = element;
    if (typeof id !== 'string' || typeof name !== 'string' || !Array.isArray(books)) continue;
    const edition: Edition = {
      id,
      name,
      abbreviation: typeof abbreviation === 'string' ? abbreviation : id.toUpperCase(),
      packageId,
      books: books.filter((b): b is string => typeof b === 'string'),
    };
    if (isObject(readAs)) {
      edition.readAs = Object.fromEntries(
        Object.entries(readAs).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      );
    }
    editions.push(edition);
  }
  return editions;
}

/** The edition with this translation id among `editions`. */
export function editionOf(translationId: string, editions: readonly Edition[]): Edition | undefined {
  return editions.find((e) => e.id === translationId);
}

export function editionsOfPackage(packageId: string, editions: readonly Edition[]): Edition[] {
  return editions.filter((e) => e.packageId === packageId);
}

/** The package that holds a translation id's text: an edition's package, else the id itself. */
export function packageOf(translationId: string, editions: readonly Edition[]): string {
  return editionOf(translationId, editions)?.packageId ?? translationId;
}
