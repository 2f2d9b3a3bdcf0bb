/*
 * Separates a just finished dash rule from the paragraph directly above it, and returns null when
 * there is nothing to separate.
 */
import { caretEdit, type BodyEdit } from './bodyEdit';
import { lineStartOf } from './bodyLines';
import { RULE, readBlock } from './lineGrammar';

/** A dash rule typed right under a paragraph gets a blank line above it. */
export function settleRule(body: string, offset: number): BodyEdit | null {
  // The offset must lie just after the rule's line break: "a\n---\n" at 6 becomes "a\n\n---\n"
  // with the caret at 7.
  if (offset < 1 || body[offset - 1] !== '\n') return null;
  const ruleStart = lineStartOf(body, offset - 1);
  const rule = body.slice(ruleStart, offset - 1);
  if (ruleStart === 0 || !RULE.test(rule) || !rule.includes('-')) return null;
  const above = body.slice(lineStartOf(body, ruleStart - 1), ruleStart - 1);
  if (/^\s*$/.test(above) || readBlock(above).kind !== 'p') return null;
  return caretEdit(`${body.slice(0, ruleStart)}\n${body.slice(ruleStart)}`, offset + 1);
}
