import { WHITE_SPACE } from './markupText';

const SEPARATORS = new RegExp(`[${WHITE_SPACE},;]+`);
const NUMBER = /^([GgHh]?)0*([0-9]+)[A-Za-z]?$/;

const numberOf = (match: RegExpExecArray, letter: string) =>
  `${match[1] === '' ? letter : match[1].toUpperCase()}${match[2]}`;

/**
 * The Strong's numbers a text lists, as H or G and the number without leading zeros, each once in the order met;
 * undefined unless the whole text is such a list (a footnote mark or a word is not).
 */
export function strongsIn(text: string, letter: 'H' | 'G' = 'H'): string[] | undefined {
  const single = NUMBER.exec(text);
  if (single) return [numberOf(single, letter)];
  const numbers: string[] = [];
  for (const piece of text.split(SEPARATORS)) {
    if (piece === '') continue;
    const match = NUMBER.exec(piece);
    if (!match) return undefined;
    const number = numberOf(match, letter);
    if (!numbers.includes(number)) numbers.push(number);
  }
  return numbers.length > 0 ? numbers : undefined;
}
