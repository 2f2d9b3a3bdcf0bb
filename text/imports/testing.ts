import type { ImportSource } from './importBuild';

/** Tests: a plain source of the text "abcdef01", with any field replaced. */
export const testSource = (over: Partial<ImportSource> = {}): ImportSource => ({
  digest: 'abcdef01',
  name: 'My Bible',
  abbreviation: 'MYB',
  language: 'en',
  format: 'osis',
  encoding: 'utf-8',
  ...over,
});
