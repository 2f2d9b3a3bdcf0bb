/** Settings of the build, fixed when the app is built. */
export interface BuildConfig {
  version: string;
  buildNumber: number;
  /** "sideload" turns self-update on; other builds leave updating to their store. */
  distribution: string;
  /** The package server's address, without a trailing slash. */
  packageServerUrl: string;
  feedbackMailAddress: string;
  privacyPageUrl: string;
}
