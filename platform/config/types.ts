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
  /** The public code-hosting hosts, whose addresses are shown with their first path segment. */
  codeHosts: readonly string[];
  /**
   * Lets the app's own builds come over plain http from a loopback address. Only builds served by the local
   * test server set it; every other build takes them over https alone.
   */
  loopbackHttp: boolean;
  /**
   * Google sign-in on a page: the OAuth authorisation and token endpoints (https) and this app's client id.
   * Without all three the build has no Google sign-in, and Google Drive is not offered.
   */
  googleAuthorizationUrl: string;
  googleTokenUrl: string;
  googleClientId: string;
  /** Google's API endpoint, without a trailing slash. */
  googleApiUrl: string;
}
