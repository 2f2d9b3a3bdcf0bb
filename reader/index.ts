export {
  HIGHLIGHT_NAME_SETTINGS,
  NAME_MAX,
  NAME_SUGGESTIONS,
  colourName,
  namedColours,
  spokenColour,
  storedName,
  suggestionsFor,
  writtenColour,
  type ColourNameSettings,
} from './colourNames';
export {
  MARKDOWN_SEPARATOR,
  PLAIN_SEPARATOR,
  citedVersesAsMarkdown,
  citedVersesAsPlainText,
  highlightsAsPlainText,
  noteAsMarkdown,
  noteAsPlainText,
  noteShareTitle,
  versesAsText,
  type CitedVerse,
  type HighlightWithText,
  type NumberedVerse,
  type SharedNote,
} from './shareTexts';
export { backAffordance, placeOf, type BackAffordance } from './backAffordance';
