// The Bible file formats an import can come from, as lists and sentences name them.

export type ImportFormat = 'zefania' | 'osis' | 'usfx' | 'holybiblexml' | 'opensong' | 'esword' | 'mysword';

export type ImportEncoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'iso-8859-1' | 'windows-1252';

export const FORMAT_NAMES: Record<ImportFormat, string> = {
  zefania: 'Zefania XML',
  osis: 'OSIS',
  usfx: 'USFX',
  holybiblexml: 'Holy Bible XML',
  opensong: 'OpenSong',
  esword: 'e-Sword module',
  mysword: 'MySword module',
};

/** The phrase with its article ("a"), and the phrase after "the" or "This" ("the"). */
export const FORMAT_FILES: Record<ImportFormat, { a: string; the: string }> = {
  zefania: { a: 'a Zefania XML file', the: 'Zefania XML file' },
  osis: { a: 'an OSIS file', the: 'OSIS file' },
  usfx: { a: 'a USFX file', the: 'USFX file' },
  holybiblexml: { a: 'a Holy Bible XML file', the: 'Holy Bible XML file' },
  opensong: { a: 'an OpenSong file', the: 'OpenSong file' },
  esword: { a: 'an e-Sword module', the: 'e-Sword module' },
  mysword: { a: 'a MySword module', the: 'MySword module' },
};

/** Whether the format's reader keeps the words of Christ. */
export const READS_RED_LETTER: Record<ImportFormat, boolean> = {
  zefania: false,
  osis: true,
  usfx: true,
  holybiblexml: false,
  opensong: false,
  esword: true,
  mysword: true,
};

export const ENCODING_NAMES: Record<ImportEncoding, string> = {
  'utf-8': 'UTF-8',
  'utf-16le': 'UTF-16',
  'utf-16be': 'UTF-16',
  'iso-8859-1': 'ISO-8859-1',
  'windows-1252': 'Windows-1252',
};

export function isImportFormat(id: string): id is ImportFormat {
  return Object.hasOwn(FORMAT_NAMES, id);
}
