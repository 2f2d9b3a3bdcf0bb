// The texts that are copied and shared: verses with their citations, highlights, and notes as plain text or Markdown.
export {
  type CitedVerse,
  citedVersesAsMarkdown,
  citedVersesAsPlainText,
  highlightsAsPlainText,
  type HighlightWithText,
  MARKDOWN_SEPARATOR,
  noteAsMarkdown,
  noteAsPlainText,
  noteShareTitle,
  PLAIN_SEPARATOR,
  versesAsText,
} from './shareTexts';
