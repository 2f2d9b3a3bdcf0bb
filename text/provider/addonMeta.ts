import type { SqlDriver } from '../database';
import { guarded, type Borrow } from './borrow';
import { readMeta } from './readMeta';
import type { AddonMeta, MetaMap } from './types';
import {
  ABBOTT_SCHEMA,
  BDB_SCHEMA,
  BSB_TAGS_SCHEMA,
  COMMENTARY_SCHEMAS,
  LEXICON_SCHEMA,
  TAGS_SCHEMA,
  TSK_SCHEMA,
  WH_SCHEMA,
  WLC_SCHEMA,
} from '../catalogue';

/** The meta of every study resource, read once; null for one that is not installed. */
export function readAddonMeta(driver: SqlDriver, borrow: Borrow, isAttached: (schema: string) => boolean): AddonMeta {
  // The taggings stay attached, so they are read where they stand; an absent one is not queried.
  const direct = (schema: string): MetaMap | null => (isAttached(schema) ? readMeta(driver, `${schema}.meta`) : null);
  const borrowed = (schema: string): MetaMap | null =>
    guarded(
      borrow,
      schema,
      () => null,
      () => readMeta(driver, `${schema}.meta`),
    );
  const commentaries: AddonMeta['commentaries'] = [];
  for (const { id, schema } of COMMENTARY_SCHEMAS) {
    const meta = borrowed(schema);
    if (meta) commentaries.push({ id, meta });
  }
  return {
    tagging: direct(TAGS_SCHEMA),
    bsbTagging: direct(BSB_TAGS_SCHEMA),
    crossrefs: borrowed(TSK_SCHEMA),
    lexicon: borrowed(LEXICON_SCHEMA),
    original: borrowed(WLC_SCHEMA),
    greek: borrowed(WH_SCHEMA),
    reference: borrowed(ABBOTT_SCHEMA),
    hebrewReference: borrowed(BDB_SCHEMA),
    commentaries,
  };
}
