import { BEREAN_PARSING } from './bereanParsing';

const GROUP_SEPARATOR = ' - ';

/** Reshapes one table description for word study: the first group, " · ", then the rest in lower case. */
function house(description: string): string {
  const [first = '', ...rest] = description.split(GROUP_SEPARATOR);
  if (rest.length === 0) return description;
  return `${first} · ${rest.join(' ').toLowerCase()}`;
}

/** The parsing line of one or more Berean codes joined by "|", or null when any of them is not in the table. */
export function describeBereanMorphology(code: string | null | undefined): string | null {
  if (typeof code !== 'string' || code === '') return null;
  const lines: string[] = [];
  for (const piece of code.split('|')) {
    const description = BEREAN_PARSING.get(piece.trim());
    if (description === undefined) return null;
    lines.push(house(description));
  }
  return lines.join(' + ');
}
