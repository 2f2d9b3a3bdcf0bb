export type DavProblem =
  'unauthorised' | 'forbidden' | 'not-found' | 'no-parent' | 'full' | 'moved' | 'server' | 'untrusted' | 'unreachable';

/** A WebDAV request that got no reply, or a reply outside the statuses it accepts. Its detail is never shown. */
export class DavError extends Error {
  constructor(
    readonly problem: DavProblem,
    detail: string,
  ) {
    super(`${problem}: ${detail}`);
    this.name = 'DavError';
  }
}

/** The problem a refused status stands for. 0 is how a client reports a redirect it did not follow. */
export function problemFor(status: number): DavProblem {
  if (status === 401) return 'unauthorised';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'not-found';
  if (status === 409) return 'no-parent';
  if (status === 507) return 'full';
  if (status === 0 || (status >= 300 && status <= 399)) return 'moved';
  return 'server';
}

const UNTRUSTED = /certif|trust anchor|certpath|ssl ?handshake/i;

/** The problem of a request that got no reply: a certificate the system does not trust, or no way through. */
export function transportProblem(message: string): DavProblem {
  return UNTRUSTED.test(message) ? 'untrusted' : 'unreachable';
}

const DAV_PROBLEM_TEXTS: Record<DavProblem, string> = {
  unauthorised: "The server didn't accept that username and password.",
  forbidden: "The server won't let this account use that folder.",
  'not-found': "There's nothing at that address. Check it, path and all.",
  moved: 'That address sends Orvelle somewhere else. Use the address the server itself gives.',
  'no-parent': "The folder that Orvelle's folder goes in doesn't exist on the server.",
  full: 'The server has no room left.',
  server: 'The server had a problem. Try again later.',
  untrusted: "Android doesn't trust this server's certificate, so Orvelle can't use it.",
  unreachable: "Couldn't reach the server.",
};

export function davProblemText(problem: DavProblem): string {
  return DAV_PROBLEM_TEXTS[problem];
}
