/** A LIKE pattern that finds the text anywhere, its "%", "_" and "\" taken literally (with ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
