/** Schema names under which packages are attached to the text connection. */
export const MAIN_SCHEMA = 'main';
export const IMPORTS_SCHEMA = 'imports';
export const TAGS_SCHEMA = 'tags';
export const BSB_TAGS_SCHEMA = 'bsb_tags';
export const LEXICON_SCHEMA = 'lexicon';
export const WLC_SCHEMA = 'wlc';
export const WH_SCHEMA = 'wh';
export const ABBOTT_SCHEMA = 'abbott';
export const BDB_SCHEMA = 'bdb';
export const TSK_SCHEMA = 'tsk';
export const TOSN_SCHEMA = 'tosn';
export const ASV_SCHEMA = 'asv';
export const BSB_SCHEMA = 'bsb';
export const WEB_SCHEMA = 'web';
export const LSV_SCHEMA = 'lsv';
export const BBE_SCHEMA = 'bbe';

export interface CommentarySchema {
  id: string;
  schema: string;
}

/** The commentaries the app knows; a commentary id outside this list is never read. */
export const COMMENTARY_SCHEMAS: readonly CommentarySchema[] = [{ id: 'tosn', schema: TOSN_SCHEMA }];

/** Translation id to the schema of its tagging package. */
export const TAGGING_SCHEMAS: Readonly<Record<string, string>> = { kjv: TAGS_SCHEMA, bsb: BSB_TAGS_SCHEMA };

/**
 * Every schema name SQL text may carry. Schema names cannot be bound, so the
 * readers accept a schema only when it is one of these.
 */
export const KNOWN_SCHEMAS: ReadonlySet<string> = new Set([
  MAIN_SCHEMA,
  IMPORTS_SCHEMA,
  TAGS_SCHEMA,
  BSB_TAGS_SCHEMA,
  LEXICON_SCHEMA,
  WLC_SCHEMA,
  WH_SCHEMA,
  ABBOTT_SCHEMA,
  BDB_SCHEMA,
  TSK_SCHEMA,
  TOSN_SCHEMA,
  ASV_SCHEMA,
  BSB_SCHEMA,
  WEB_SCHEMA,
  LSV_SCHEMA,
  BBE_SCHEMA,
]);

/** The `meta` keys the app reads from packages and the shipped text. */
export const META_KEYS = {
  tagged: 'tagged',
  textDigest: 'textDigest',
  appliesToTextDigest: 'appliesToTextDigest',
  editions: 'editions',
  keyedTo: 'keyedTo',
  name: 'name',
  licence: 'licence',
  attribution: 'attribution',
  publicDomainNote: 'publicDomainNote',
  attributionUrl: 'attributionUrl',
  sourceEdition: 'sourceEdition',
} as const;
