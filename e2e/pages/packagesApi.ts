import type { DownloadResult } from '../../text/packages';
import type { LexiconEntry } from '../../text/provider';

/** What the packages test page hands to the browser tests, on `window.packagesTest`. */
export interface PackagesApi {
  /** The package server address the build was made with. */
  packageServer: string;
  /** Places and opens the shipped text; true when it opened. */
  installText(): Promise<boolean>;
  /** Downloads a built-in package from its address, as the download queue does, and refreshes the provider. */
  download(id: string): Promise<DownloadResult & { reports: number; installed: boolean }>;
  verseText(translationId: string, bookId: string, chapter: number, verse: number): string | null;
  lexiconEntry(strongs: string): LexiconEntry | null;
  packageMeta(translationId: string): Record<string, string>;
}

declare global {
  interface Window {
    packagesTest: PackagesApi;
  }
}
