import type { BuildConfig } from './types';

export const DEFAULT_BUILD_CONFIG: BuildConfig = {
  version: '0.1.0',
  buildNumber: 1,
  distribution: 'store',
  packageServerUrl: 'https://packages.orvelle.app',
  feedbackMailAddress: 'feedback@orvelle.app',
  privacyPageUrl: 'https://orvelle.app/privacy',
  codeHosts: Object.freeze(['github.com', 'gitlab.com', 'codeberg.org', 'bitbucket.org']),
  loopbackHttp: false,
  googleAuthorizationUrl: '',
  googleTokenUrl: '',
  googleClientId: '',
  googleApiUrl: 'https://www.googleapis.com',
};

/** The build variables (without their "ORVELLE_" or "VITE_" prefix) that a build may set, and the field each sets. */
const BUILD_VARIABLES = {
  PACKAGE_SERVER: 'packageServerUrl',
  FEEDBACK_MAIL: 'feedbackMailAddress',
  PRIVACY_PAGE: 'privacyPageUrl',
  DISTRIBUTION: 'distribution',
  GOOGLE_AUTH_URL: 'googleAuthorizationUrl',
  GOOGLE_TOKEN_URL: 'googleTokenUrl',
  GOOGLE_CLIENT_ID: 'googleClientId',
  GOOGLE_API: 'googleApiUrl',
} as const satisfies Record<string, keyof BuildConfig>;

/** The build variable that turns `loopbackHttp` on, with "1" or "true". */
const LOOPBACK_HTTP = 'LOOPBACK_HTTP';

/** Every build variable's name, without its prefix. */
export const BUILD_VARIABLE_NAMES: readonly string[] = [...Object.keys(BUILD_VARIABLES), LOOPBACK_HTTP];

/** The fields that the build's variables set; an unset or empty variable leaves its default. */
export function buildOverrides(variable: (name: string) => unknown): Partial<BuildConfig> {
  const overrides: Partial<BuildConfig> = {};
  for (const [name, field] of Object.entries(BUILD_VARIABLES)) {
    const value = variable(name);
    if (typeof value === 'string' && value.trim() !== '') overrides[field] = value.trim();
  }
  const loopback = variable(LOOPBACK_HTTP);
  if (loopback === '1' || loopback === 'true') overrides.loopbackHttp = true;
  return overrides;
}
