import { buildConfig } from '../../platform/config';
import { isOpenable } from '../../platform/linking';

/**
 * The short form a source's web address is shown in: the host without scheme or "www.", and on a code-hosting
 * service its first path segment too (the project's owner), so that "github.com/owner" tells whose it is.
 */
export function shownAddress(address: string, codeHosts: readonly string[] = buildConfig().codeHosts): string {
  const [bare = ''] = address
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/^www\./i, '')
    .split(/[?#]/);
  const [host = '', first = ''] = bare.split('/');
  return codeHosts.includes(host.toLowerCase()) && first !== '' ? `${host}/${first}` : host;
}

/** Only https addresses from a package or an import are opened; anything else is shown as text. */
export function isHttpsAddress(address: string): boolean {
  return isOpenable(address.trim(), ['https:']);
}
