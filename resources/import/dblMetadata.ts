import type { ImportMetadata } from '../../text/imports';
import { collapseWhite, decodeEntities, elementContent, elementText, withoutTags } from './markupText';

/** What a DBL metadata file says of the text it describes; only fields with a text are set. */
export function dblMetadata(text: string): ImportMetadata {
  const meta: ImportMetadata = {};
  const identification = elementContent(text, 'identification');
  const name = elementText(identification, 'nameLocal') ?? elementText(identification, 'name');
  const abbreviation = elementText(identification, 'abbreviationLocal') ?? elementText(identification, 'abbreviation');
  const language = elementText(elementContent(text, 'language'), 'iso');
  const copyright = elementContent(text, 'copyright');
  const statement = copyright === undefined ? undefined : elementContent(copyright, 'statement');
  if (name) meta.name = name;
  if (abbreviation) meta.abbreviation = abbreviation;
  if (language) meta.language = language;
  const licence = statement === undefined ? undefined : firstLine(statement);
  if (licence) meta.licence = licence;
  return meta;
}

/** The first line with text of a statement whose tags break lines, as in its paragraphs and line breaks. */
function firstLine(markup: string): string | undefined {
  const lines = withoutTags(decodeEntities(markup.replace(/<[^>]*>/g, '\n'))).split(/\r\n|[\n\r]/);
  for (const line of lines) {
    const text = collapseWhite(line);
    if (text !== '') return text;
  }
  return undefined;
}
