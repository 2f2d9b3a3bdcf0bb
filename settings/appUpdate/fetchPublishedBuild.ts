// The published-build file, fetched from the package server's host.
import { buildConfig, type BuildConfig } from '../../platform/config';
import { http } from '../../platform/http';
import { isLoopbackHttp, parsePublishedBuild, type PublishedBuild } from './publishedBuild';

/** The published-build file as it came, and what it says. */
export interface FetchedBuild {
  body: string;
  published: PublishedBuild;
}

export const FETCH_TIMEOUT_MS = 10_000;
export const LONGEST_PUBLISHED_CHARS = 262_144;

/**
 * Where the published-build file is fetched: the package server's host over https. Plain http only to a
 * loopback host, and only in a build made for the local test server; any other address gives none.
 */
export function appUpdateUrl(config: BuildConfig = buildConfig()): string | undefined {
  const base = config.packageServerUrl.replace(/\/+$/, '');
  if (!base.startsWith('https://') && !(config.loopbackHttp && isLoopbackHttp(base))) return undefined;
  return `${base}/app/latest.json`;
}

/** The published build, or nothing on any failure: no network, a time-out, a status, a file out of rule. */
export async function fetchPublishedBuild(config: BuildConfig): Promise<FetchedBuild | undefined> {
  const url = appUpdateUrl(config);
  if (!url) return undefined;
  try {
    const answer = await http.request({ url, method: 'GET', noCache: true, timeoutMs: FETCH_TIMEOUT_MS });
    if (answer.status < 200 || answer.status > 299) return undefined;
    const body = answer.text();
    if (body.length > LONGEST_PUBLISHED_CHARS) return undefined;
    const published = parsePublishedBuild(JSON.parse(body), { loopbackHttp: config.loopbackHttp });
    return published ? { body, published } : undefined;
  } catch {
    return undefined;
  }
}
