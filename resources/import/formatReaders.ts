import type { XmlFormat } from './detectFormat';
import type { FormatReader } from './types';

const READS_NOTHING_YET: FormatReader = { metadata: () => ({}), books: () => [] };

export const FORMAT_READERS: Record<XmlFormat, FormatReader> = {
  zefania: READS_NOTHING_YET,
  osis: READS_NOTHING_YET,
  usfx: READS_NOTHING_YET,
  holybiblexml: READS_NOTHING_YET,
  opensong: READS_NOTHING_YET,
};
