import { SIGN_IN_RETURN_PATH, type SignInReturn, type SignInReturnMessage } from './types';

export const signInReturn = {
  handOverSignIn() {
    if (window.location.pathname !== SIGN_IN_RETURN_PATH) return false;
    const opener = window.opener as Window | null;
    const message: SignInReturnMessage = { kind: 'orvelle-sign-in', query: window.location.search.slice(1) };
    // Only a page of this origin may read the answer; the opener closes this window once it has it.
    opener?.postMessage(message, window.location.origin);
    document.getElementById('splash')?.remove();
    document.getElementById('launch-welcome')?.remove();
    const root = document.getElementById('root') ?? document.body;
    root.textContent = opener ? 'You can go back to Orvelle.' : 'This page only finishes a sign-in.';
    return true;
  },
} satisfies SignInReturn;
