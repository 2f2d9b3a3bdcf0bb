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
export { appText, provideAppText } from './appText.node';
