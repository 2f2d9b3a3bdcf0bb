export {
  type Approval,
  type OAuthSettings,
  SIGN_IN_RETURN_PATH,
  type SignInReturn,
  type SignInReturnMessage,
} from './types';
export { ApprovalCancelled } from './approvalCancelled';
export { oauthStandIn } from './oauthStandIn';
export { signInReturn } from './signInReturn';
