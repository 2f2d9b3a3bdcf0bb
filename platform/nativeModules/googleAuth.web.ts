import { buildConfig } from '../config';
import { oauthStandIn } from '../googleAuth';
import { popupApproval } from '../googleAuth/popupApproval.web';
import type { GoogleAuthModule } from './types';

let made: GoogleAuthModule | undefined;

/**
 * "GoogleAuth" on a page, when the build names an authorisation server: the OAuth code flow with PKCE,
 * approved in a window of its own. A build without one has no such module.
 */
export function webGoogleAuth(): GoogleAuthModule | undefined {
  const { googleAuthorizationUrl, googleTokenUrl, googleClientId } = buildConfig();
  if (!googleAuthorizationUrl || !googleTokenUrl || !googleClientId) return undefined;
  made ??= oauthStandIn(
    { authorizationUrl: googleAuthorizationUrl, tokenUrl: googleTokenUrl, clientId: googleClientId },
    popupApproval,
  );
  return made;
}
