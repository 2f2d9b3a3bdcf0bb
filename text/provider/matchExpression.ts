const TERM = /[\p{L}\p{N}]/u;

/** The shortest search text, after `searchText`, that any search reads or the search history keeps. */
export const SHORTEST_SEARCH = 2;
const CONTROL = /\p{Cc}/gu;

/**
 * A typed search text as the searches read it: control characters count as blanks (FTS5 stops
 * reading an expression at a NUL), and white space at both ends goes.
 */
export function searchText(query: string): string {
  return query.replace(CONTROL, ' ').trim();
}

/** The query's pieces between runs of white space that hold a letter or a number, punctuation kept. */
export function searchTerms(query: string): string[] {
  const trimmed = searchText(query);
  if (trimmed === '') return [];
  return trimmed.split(/\s+/u).filter((piece) => TERM.test(piece));
}

export function hasSeveralTerms(query: string): boolean {
  return searchTerms(query).length > 1;
}

/** An FTS5 string: the text in double quotes, inner double quotes doubled, so it is never syntax. */
export function ftsString(text: string): string {
  return `"${text.replace(CONTROL, ' ').replaceAll('"', '""')}"`;
}

// NEAR's slack beyond the terms themselves.
const NEAR_SLACK = 3;

/**
 * The FTS5 match expression of a typed query, built only from quoted strings,
 * or null when the query has no term. The prefix flag counts in phrase mode only.
 */
export function matchExpression(query: string, mode: string = 'phrase', prefix = false): string | null {
  const terms = searchTerms(query);
  if (terms.length === 0) return null;
  if (mode === 'phrase') return ftsString(searchText(query)) + (prefix ? '*' : '');
  const quoted = terms.map(ftsString);
  if (mode === 'near') {
    if (quoted.length === 1) return quoted[0];
    const distance = Math.max(1, terms.length - 2 + NEAR_SLACK);
    return `NEAR(${quoted.join(' ')}, ${distance})`;
  }
  return quoted.join(mode === 'all' ? ' AND ' : ' OR ');
}
