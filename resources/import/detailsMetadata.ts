// What a module's Details row says about it, read from values that may be plain text, HTML or RTF.
import type { ImportMetadata } from '../../text/imports';
import type { SqlValue } from '../../text/database';
import { cp1252 } from './decodeText';
import { eswordVerse } from './eswordVerse';
import { emptyTally } from './readerTally';

/** The Details columns whose values make the metadata. */
export const DETAIL_FIELDS = [
  'title',
  'description',
  'abbreviation',
  'language',
  'comments',
  'information',
  'copyright',
];

const LINE_BREAK = /\\(?:par|line)(?![A-Za-z0-9_])|<br\s*\/?>|<\/(?:p|div)\s*>|\r?\n/i;
const WEB_ADDRESS = /^(?:https?:\/\/|www\.)/i;

/** The first line of a Details value that has any text, as plain text; undefined for none or a value of no use. */
export function detailValue(value: SqlValue | undefined): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  for (const line of String(value).split(LINE_BREAK)) {
    const text = eswordVerse(line, emptyTally(), cp1252).text;
    if (text !== '') return text;
  }
  return undefined;
}

/** The metadata of a Details row, its values keyed by lower-cased column name. */
export function detailsMetadata(row: ReadonlyMap<string, SqlValue>): ImportMetadata {
  const value = (column: string) => detailValue(row.get(column));
  const metadata: ImportMetadata = {};
  const name = value('title') ?? value('description');
  if (name !== undefined) metadata.name = name;
  const abbreviation = value('abbreviation');
  if (abbreviation !== undefined) metadata.abbreviation = abbreviation;
  const language = value('language');
  if (language !== undefined) metadata.language = language;
  for (const column of ['comments', 'information', 'copyright']) {
    const licence = value(column);
    if (licence !== undefined && !WEB_ADDRESS.test(licence)) {
      metadata.licence = licence;
      break;
    }
  }
  return metadata;
}
