import { ApprovalCancelled } from './approvalCancelled';
import { type Approval, SIGN_IN_RETURN_PATH, type SignInReturnMessage } from './types';

const WATCH_EVERY_MS = 500;

const isReturn = (data: unknown): data is SignInReturnMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as SignInReturnMessage).kind === 'orvelle-sign-in' &&
  typeof (data as SignInReturnMessage).query === 'string';

/**
 * The approval on a page: the sign-in page opens in a window of its own and comes back to the app's own
 * origin, whose page hands the answer over. Only a message from that window, on this origin, is taken.
 */
export const popupApproval: Approval = (pageFor) =>
  new Promise<URLSearchParams>((resolve, reject) => {
    const page = pageFor(`${window.location.origin}${SIGN_IN_RETURN_PATH}`);
    const popup = window.open(page, 'orvelle-sign-in', 'popup,width=480,height=680');
    if (!popup) {
      reject(new Error('The sign-in window could not open.'));
      return;
    }
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin || event.source !== popup || !isReturn(event.data)) return;
      const query = event.data.query;
      finish(() => resolve(new URLSearchParams(query)));
    };
    const watch = setInterval(() => {
      if (popup.closed) finish(() => reject(new ApprovalCancelled()));
    }, WATCH_EVERY_MS);
    function finish(settle: () => void) {
      clearInterval(watch);
      window.removeEventListener('message', onMessage);
      popup?.close();
      settle();
    }
    window.addEventListener('message', onMessage);
  });
