// Character references in markup, one meaning for every reader of markup text: the import readers and a
// WebDAV server's listing alike. Nothing here fails on bad input.

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  // A non-breaking space in a Bible file is a word break like any other.
  nbsp: ' ',
};

// Made for each use: a pattern that finds every match keeps its place in itself, and readers interleaved at
// their steps must never share one.
const references = () => /&(?:#[xX]([0-9a-fA-F]+)|#([0-9]+)|([A-Za-z]+));/g;
const numericReferences = () => /&#(?:[xX]([0-9a-fA-F]+)|([0-9]+));/g;

/** The character a numeric reference names, or undefined when the value is outside what a reference may name. */
function referencedCharacter(hex: string | undefined, decimal: string | undefined): string | undefined {
  const value = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(decimal ?? '', 10);
  if (!(value > 0 && value <= 0x10ffff) || (value >= 0xd800 && value <= 0xdfff)) return undefined;
  return String.fromCodePoint(value);
}

/** The text with the six named references of the table and every numeric reference decoded, in one pass. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(references(), (whole, hex?: string, decimal?: string, name?: string) => {
    if (name !== undefined) return Object.hasOwn(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : whole;
    return referencedCharacter(hex, decimal) ?? whole;
  });
}

const ESCAPED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** Numeric references decoded, but "&", "<" and ">" written escaped, so that a decoded "<" never opens a tag. */
export function characterReferences(markup: string): string {
  if (!markup.includes('&#')) return markup;
  return markup.replace(numericReferences(), (whole, hex?: string, decimal?: string) => {
    const character = referencedCharacter(hex, decimal);
    if (character === undefined) return whole;
    return ESCAPED[character] ?? character;
  });
}
