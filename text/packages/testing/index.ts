export {
  DAMAGES,
  damaged,
  sqlFixture,
  studyFixture,
  taggingFixture,
  translationFixture,
  type Damage,
  type FixtureFile,
  type TaggingFixture,
  type TranslationFixture,
} from './fixtures';
export { testCertificates, type TestCertificates } from './testCertificates';
export {
  startTestPackageServer,
  type ServedRequest,
  type ServeMode,
  type TestPackageServer,
} from './testPackageServer';
export { withTestPackageServer } from './withTestPackageServer';
