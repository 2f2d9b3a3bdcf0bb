import type { InstalledTexts } from '../packages';
import type { CatalogueEntry } from '../packages';
import { stubTextProvider, type TextProvider } from '../provider';
import type { SqlDriver } from '../database';

/**
 * What the text is at one moment: the text connection, what is installed on it and the provider over
 * it, with the known remote catalogue and the reader's order. Start-up makes one and every change of
 * what is attached makes a new one whole; none is ever changed in place.
 */
export interface TextSession extends InstalledTexts {
  /** The text connection; none before start-up has opened it. */
  readonly driver: SqlDriver | undefined;
  readonly provider: TextProvider;
  /** The usable entries of the remote catalogue, as last known. */
  readonly catalogue: readonly CatalogueEntry[];
}

/** Before start-up: no connection, the shipped text alone counts as installed, the stub answers. */
export const BEFORE_START_UP: TextSession = {
  driver: undefined,
  downloaded: [],
  imported: [],
  editions: [],
  readerOrder: [],
  provider: stubTextProvider,
  catalogue: [],
};
