import type { PassageRow } from '../../data/rules';

/** The sheet's chrome (handle, header, footer, space below) assumed until the sheet reports it. */
export const PEEK_CHROME = 176;
const LINE_CHARACTERS = 608;
const FEWEST_CHARACTERS = 12;
const BREAK_ROW = 34;
const BELOW_VERSE = 8;
const EMPTY_LINE = 22;

/**
 * The height the peek's rows will take, estimated from their text before they are laid out: lines of
 * about 608 / type size characters, a fixed height per break, 8 points below each verse and at the foot.
 */
export function estimatedRowsHeight(rows: readonly PassageRow[], typeSize: number, lineHeight: number): number {
  if (rows.length === 0) return EMPTY_LINE + BELOW_VERSE;
  const perLine = Math.max(FEWEST_CHARACTERS, Math.round(LINE_CHARACTERS / typeSize));
  const line = typeSize * lineHeight;
  let height = BELOW_VERSE;
  for (const row of rows) {
    height += row.kind === 'break' ? BREAK_ROW : Math.ceil(row.text.length / perLine) * line + BELOW_VERSE;
  }
  return height;
}

/** The rows' box: their height, at most what the tallest sheet leaves below its chrome. */
export function peekBoxHeight(content: number, windowHeight: number, sheetMax: number, chrome: number): number {
  return Math.min(content, windowHeight * sheetMax - chrome);
}
