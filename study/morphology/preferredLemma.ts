/** The Strong's number of the Greek article, which is studied only when a word carries nothing else. */
export const GREEK_ARTICLE = 'G3588';

/** The Strong's number of a word to study first: the first that is not the Greek article, else the first. */
export function preferredLemma(strongs: readonly string[]): string {
  return strongs.find((n) => n !== GREEK_ARTICLE) ?? strongs[0] ?? '';
}
