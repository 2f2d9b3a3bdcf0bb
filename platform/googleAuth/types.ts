/** Where the stand-in for Google sign-in signs in: an OAuth authorisation server and this app's client. */
export interface OAuthSettings {
  /** The authorisation endpoint, where the user signs in and consents (https). */
  authorizationUrl: string;
  /** The token endpoint (https). */
  tokenUrl: string;
  clientId: string;
}

/**
 * The user's part of a sign-in: opens the page that `pageFor` gives for a redirect address of the
 * approval's own, and settles with the query of the redirect that comes back to it.
 */
export type Approval = (pageFor: (redirectUri: string) => string) => Promise<URLSearchParams>;

/** The app's own page address that an approval on a page comes back to. */
export const SIGN_IN_RETURN_PATH = '/signed-in';

/** What the page at the return address hands to the page that opened the approval. */
export interface SignInReturnMessage {
  kind: 'orvelle-sign-in';
  /** The query of the return address, without its "?". */
  query: string;
}

export interface SignInReturn {
  /**
   * When this page is the return address of an approval, hands its answer to the page that opened it and
   * answers true: the app is then not to start here.
   */
  handOverSignIn(): boolean;
}
