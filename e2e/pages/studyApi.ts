import type { CommentaryPage, SheetName, Tab } from '../../data/store';

/** What the study page hands to the browser tests, on `window.studyTest`. */
export interface StudyApi {
  /** True once the app has opened its text and shows its tabs. */
  started(): boolean;
  /** Downloads built-in packages from the package server, as the download queue does, then tells the app. */
  install(ids: readonly string[]): Promise<Record<string, string>>;
  /** Downloads the fixture commentary the test server announces as the newest version of the built-in one. */
  installCommentary(): Promise<string>;
  /** Selects verses of the reader's chapter and opens the commentary sheet on a page. */
  openCommentary(page: CommentaryPage, verses: readonly number[]): void;
  /** Takes away every pushed screen (the first start pushes the welcome). */
  closeScreens(): void;
  /** Shows a snackbar, as a sheet's press that says why it does nothing does. */
  say(message: string): void;
  /** Reads a chapter in the reader (no trail stop). */
  read(bookId: string, chapter: number): void;
  /** Opens word study on the first tagged word of a verse whose text holds `word`; false when there is none. */
  peekWord(bookId: string, chapter: number, verse: number, word: string): boolean;
  /** Selects verses of the reader's chapter and opens a verse sheet over them. */
  openSheet(sheet: SheetName, verses: readonly number[]): void;
  /** The store fields the tests look at. */
  state(): StudyState;
  /** Milliseconds from the store action that opens a sheet to the first frame that shows it, per opening. */
  timeOpenings(kind: 'word' | 'compare', times: number): Promise<number[]>;
}

export interface StudyState {
  tab: Tab;
  pushedScreen: string | null;
  sheet: SheetName;
  bookId: string;
  chapter: number;
  locateVerse: number | null;
  peek: { strongs: string[]; bookId: string; chapter: number; verse: number | undefined } | null;
  peekLeft: { via: string; lemma: string } | null;
  searchScope: string;
  searchQuery: string;
  concordanceLemma: string | null;
  studySetOffer: string | null;
  snackbar: string | null;
  translationId: string;
  trailBehind: number;
  commentaryPages: CommentaryPage[];
  commentaryIntro: { commentaryId: string; bookId: string } | null;
  articleStrongs: string | null;
  passagePeek: { bookId: string; spans: unknown[] } | null;
  installed: string[];
}

declare global {
  interface Window {
    studyTest: StudyApi;
  }
}
