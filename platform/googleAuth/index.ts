export type { Approval, OAuthSettings } from './types';
export { oauthStandIn } from './oauthStandIn';
