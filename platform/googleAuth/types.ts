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
