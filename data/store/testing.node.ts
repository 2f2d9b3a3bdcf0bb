// What tests of other folders use to make a store over a temporary library.
export {
  fixturePackages,
  fixtureText,
  SMALL_TEXTS,
  spoilLibraryFile,
  T0,
  testStore,
  verseText,
  type TestStoreOptions,
  type TextFixture,
} from './testStore';
// The app's own package services, for tests that run the real text session under a test store.
export { defaultDeps } from './defaultDeps';
