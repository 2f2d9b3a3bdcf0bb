import { placeQuoteAt } from '../../data/markup';
import type { PassageInsert } from '../../data/store';

/** A body with a note errand's passage put in, the caret after it, and the text the history records. */
export interface PlacedInsert {
  body: string;
  caret: number;
  inserted: string;
}

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const isWordCharacter = (character: string | undefined) => character !== undefined && LETTER_OR_DIGIT.test(character);

/**
 * Puts an errand's link or quote into the body: at its own offset when it names one, else at the caret
 * while writing, else at the end. A quote on a list item's line goes under the item; otherwise a quote
 * starts a line of its own and a link stands apart from the words beside it.
 */
export function placeInsert(
  body: string,
  insert: PassageInsert,
  writing: boolean,
  selectionStart: number,
): PlacedInsert {
  const length = body.length;
  const clamp = (n: number, low: number) => Math.min(Math.max(n, low), length);
  const offset = insert.at !== undefined ? clamp(insert.at, 0) : writing ? clamp(selectionStart, 0) : length;
  const through = insert.through !== undefined ? clamp(insert.through, offset) : offset;

  if (insert.block && (insert.at !== undefined || writing)) {
    const placed = placeQuoteAt(body, offset, insert.text);
    if (placed) return { ...placed, inserted: insert.text };
  }
  let text = insert.text;
  if (insert.block) {
    if (offset > 0 && body[offset - 1] !== '\n') text = `\n${text}`;
  } else {
    if (isWordCharacter(body[offset - 1])) text = ` ${text}`;
    if (isWordCharacter(body[through])) text = `${text} `;
  }
  return { body: body.slice(0, offset) + text + body.slice(through), caret: offset + text.length, inserted: text };
}
