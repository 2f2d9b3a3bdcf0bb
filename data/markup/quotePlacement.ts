import { lineEndOf, lineIndexAt, lineStartOf, lineStarts } from './bodyLines';
import { continueList } from './continueList';
import { EMPTY_ITEM_CONTENT, contentColumn, isHangingShaped, listItem, type ListItem } from './lineGrammar';

/** A body with a quote placed in it and the caret after the placement. */
export interface PlacedQuote {
  body: string;
  caret: number;
}

/** Puts the quote under the item whose line ends at `offset`, indented to the item's text. */
export function quoteUnderItem(body: string, offset: number, item: ListItem, quote: string): PlacedQuote {
  const pad = ' '.repeat(contentColumn(item));
  const indented = quote
    .replace(/[\r\n]+$/, '')
    .split('\n')
    .map((line) => pad + line)
    .join('\n');
  const placed = `${body.slice(0, offset)}\n${indented}${body.slice(offset)}`;
  const quoteEnd = offset + 1 + indented.length;
  if (offset < body.length) {
    const following = body.slice(offset + 1, lineEndOf(body, offset + 1));
    if (listItem(following) !== null || isHangingShaped(following)) return { body: placed, caret: offset };
  }
  // As if Enter were typed at the end of the quote: a sibling item follows it.
  const edit = continueList(`${placed.slice(0, quoteEnd)}\n${placed.slice(quoteEnd)}`, quoteEnd + 1);
  return edit ? { body: edit.body, caret: edit.selection.start } : { body: placed, caret: quoteEnd };
}

/** Quotes a bare reference typed at [start, end): it becomes a link, or the quote takes its line. */
export function placeQuote(body: string, start: number, end: number, quote: string): PlacedQuote {
  const lineStart = lineStartOf(body, start);
  const lineEnd = lineEndOf(body, end);
  const linked = `${body.slice(0, start)}@${body.slice(start)}`;
  const item = listItem(body.slice(lineStart, lineEnd));
  if (item !== null) return quoteUnderItem(linked, lineEnd + 1, item, quote);
  if (/^\s*$/.test(body.slice(lineStart, start)) && /^\s*$/.test(body.slice(end, lineEnd))) {
    return {
      body: body.slice(0, lineStart) + quote + afterQuote(body.slice(lineEnd)),
      caret: lineStart + quote.length,
    };
  }
  const at = lineEnd + 1;
  return { body: `${linked.slice(0, at)}\n${quote}${afterQuote(linked.slice(at))}`, caret: at + 1 + quote.length };
}

/**
 * What follows a quote placed on its own lines. The quote ends with its own line break and blank line, so the
 * line break that ended the reference's line goes, and so does one blank line right after it.
 */
function afterQuote(rest: string): string {
  return rest.replace(/^\n(?:[ \t]*\n)?/, '');
}

/** Quotes under the list item at the caret, or null when the caret's line is no item. */
export function placeQuoteAt(body: string, caret: number, quote: string): PlacedQuote | null {
  const lines = body.split('\n');
  const starts = lineStarts(lines);
  const index = lineIndexAt(starts, Math.min(Math.max(caret, 0), body.length));
  const item = listItem(lines[index]);
  if (item === null) return null;
  const above = index > 0 ? listItem(lines[index - 1]) : null;
  if (above !== null && EMPTY_ITEM_CONTENT.test(item.content)) {
    const aboveEnd = starts[index] - 1;
    const without = body.slice(0, aboveEnd) + body.slice(starts[index] + lines[index].length);
    return quoteUnderItem(without, aboveEnd, above, quote);
  }
  return quoteUnderItem(body, starts[index] + lines[index].length, item, quote);
}
