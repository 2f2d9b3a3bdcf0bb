import { HttpError } from './types';

/**
 * Where a redirect leads. One that leaves https is refused: what comes over plain http could be
 * anyone's, whatever address the first answer came from.
 */
export function redirectTarget(from: string | URL, location: string): URL {
  const base = new URL(from);
  const to = new URL(location, base);
  if (base.protocol === 'https:' && to.protocol !== 'https:') throw refusedRedirect(base, to);
  return to;
}

/** For transports that follow redirects themselves: refuses an answer that arrived over a redirect off https. */
export function checkFollowed(asked: string, answeredFrom: string, redirected: boolean): void {
  if (!redirected || !answeredFrom) return;
  const base = new URL(asked);
  const to = new URL(answeredFrom);
  if (base.protocol === 'https:' && to.protocol !== 'https:') throw refusedRedirect(base, to);
}

function refusedRedirect(from: URL, to: URL): HttpError {
  return new HttpError('network', `A redirect from ${from.origin} to ${to.origin} leaves https; it was not followed.`);
}
