import type { XmlFormat } from './detectFormat';
import { HOLY_BIBLE_XML_READER } from './holyBibleXml';
import { OPEN_SONG_READER } from './openSong';
import { OSIS_READER } from './osis';
import type { FormatReader } from './types';
import { USFX_READER } from './usfx';
import { ZEFANIA_READER } from './zefania';

/** The reader of each XML Bible format. */
export const FORMAT_READERS: Record<XmlFormat, FormatReader> = {
  zefania: ZEFANIA_READER,
  osis: OSIS_READER,
  usfx: USFX_READER,
  holybiblexml: HOLY_BIBLE_XML_READER,
  opensong: OPEN_SONG_READER,
};
