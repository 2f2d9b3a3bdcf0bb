import type { SignInReturn } from './types';

// Node has no pages to come back to.
export const signInReturn = { handOverSignIn: () => false } satisfies SignInReturn;
