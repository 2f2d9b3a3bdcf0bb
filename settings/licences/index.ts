// Sources and licences: where each text, tool, font and library comes from, and its terms.
export { licenceSources, type LicenceSources } from './licenceSources';
export {
  FONT_CREDITS,
  FONT_LICENCE,
  FONT_LICENCE_NAME,
  IMPORTED_TAGGING_NOTICE,
  isLicenceHeading,
  LICENCES_TITLE,
  sameTermsAs,
} from './licenceTexts';
export { LicencesScreen, Notice, SourceBlock } from './LicencesScreen';
