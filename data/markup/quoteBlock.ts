import { EMPTY_ITEM_CONTENT, listItem } from './lineGrammar';

/** A verse to quote; `chapter` is set when a quote runs across chapters. */
export interface QuotedVerse {
  number: number;
  text: string;
  chapter?: number;
}

/** The quote block of some verses: one "> " line each, a citation line when given, then a blank line. */
export function pullQuote(verses: readonly QuotedVerse[], citation: string | null): string {
  if (verses.length === 0) return '';
  const numbered = verses.length > 1 || citation === null;
  const ordered = [...verses].sort((a, b) => (a.chapter ?? 0) - (b.chapter ?? 0) || a.number - b.number);
  const lines = ordered.map((verse) => (numbered ? `> ${verse.number} ${verse.text}` : `> ${verse.text}`));
  if (citation !== null) lines.push(`> — ${citation}`);
  return `${lines.join('\n')}\n\n`;
}

/** "@<reference> (<abbreviation>)", or null without an abbreviation. */
export function citationFor(reference: string, abbreviation: string | null | undefined): string | null {
  if (!abbreviation) return null;
  return `@${reference} (${abbreviation})`;
}

/** True when the body has at least one non-blank line and every one is a quote line. */
export function bodyIsOnlyQuote(body: string): boolean {
  const lines = body.split(/\r?\n/).filter((line) => !/^\s*$/.test(line));
  return lines.length > 0 && lines.every((line) => /^\s*>/.test(line));
}

/** The body without an empty list item on its last line. */
export function withoutTrailingItem(body: string): string {
  const cut = body.lastIndexOf('\n');
  const item = listItem(body.slice(cut + 1));
  if (item === null || !EMPTY_ITEM_CONTENT.test(item.content)) return body;
  return cut < 0 ? '' : body.slice(0, cut);
}
