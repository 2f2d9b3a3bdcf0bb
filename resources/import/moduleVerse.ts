/*
 * Sends one stored verse to either of two converters: 'mysword' goes to thewordVerse, which is not
 * given the byte decoder, and 'esword' goes to eswordVerse, which is.
 */
import { eswordVerse } from './eswordVerse';
import type { ReaderTally } from './readerTally';
import { thewordVerse } from './thewordVerse';
import type { ByteDecoder, ConvertedVerse, VerseOptions } from './words';

export type ModuleDialect = 'esword' | 'mysword';

/** One stored verse of a module, converted in its dialect. */
export function moduleVerse(
  dialect: ModuleDialect,
  stored: string,
  tally: ReaderTally,
  decode: ByteDecoder,
  options: VerseOptions = {},
): ConvertedVerse {
  return dialect === 'mysword' ? thewordVerse(stored, tally, options) : eswordVerse(stored, tally, decode, options);
}
