/** The shipped text is the text connection's own database. */
export const MAIN_SCHEMA = 'main';
/** The imports database, attached while imported texts are listed. */
export const IMPORTS_SCHEMA = 'imports';

// The schema each package is attached under; the package table names which is whose.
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
