import type { RichBlock } from '../../text/provider';

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/**
 * The text that follows run `run` of block `block`, up to and including the first later run that holds a
 * letter or digit, read on across later blocks; all that follows when no later run holds one.
 */
export function nextInLine(blocks: readonly RichBlock[], block: number, run: number): string {
  let collected = '';
  for (let at = block, from = run + 1; at < blocks.length; at++, from = 0) {
    const body = blocks[at]?.body ?? [];
    for (let next = from; next < body.length; next++) {
      const text = body[next]?.v ?? '';
      collected += text;
      if (LETTER_OR_DIGIT.test(text)) return collected;
    }
  }
  return collected;
}
