import { SPACE } from '../../shell/design';
import type { ChapterVerse } from '../../text/provider';

/** A run of consecutive verses drawn as one text element; `index` is its place in the chapter. */
export interface ProseParagraph {
  index: number;
  verses: ChapterVerse[];
}

/** A verse's headings as drawn: none when the setting is off or it has none. */
export function shownHeadings(verse: ChapterVerse, sectionHeadings: boolean) {
  return sectionHeadings && verse.headings && verse.headings.length > 0 ? verse.headings : null;
}

/** Whether a paragraph opening with this verse has a heading block above its text. */
export function hasHeadingBlock(first: ChapterVerse, sectionHeadings: boolean): boolean {
  return first.title !== undefined || shownHeadings(first, sectionHeadings) !== null;
}

/**
 * The chapter's paragraphs: a verse opens one when it is the first, begins a paragraph, has a title or
 * has shown headings; stanza starts and indents do not break a paragraph.
 */
export function proseParagraphs(verses: readonly ChapterVerse[], sectionHeadings: boolean): ProseParagraph[] {
  const paragraphs: ProseParagraph[] = [];
  for (const verse of verses) {
    const opens = paragraphs.length === 0 || verse.paragraphStart === true || hasHeadingBlock(verse, sectionHeadings);
    if (opens) paragraphs.push({ index: paragraphs.length, verses: [verse] });
    else paragraphs[paragraphs.length - 1].verses.push(verse);
  }
  return paragraphs;
}

/** The space above a paragraph's text element. */
export function paragraphSpaceAbove(paragraph: ProseParagraph, sectionHeadings: boolean): number {
  const first = paragraph.verses[0];
  if (first.title !== undefined) return 0;
  if (shownHeadings(first, sectionHeadings)) return SPACE.tight;
  if (paragraph.index === 0) return 0;
  if (first.stanza) return SPACE.section;
  if (first.indent) return SPACE.hair;
  return SPACE.snug;
}
