import type { BuildConfig } from './types';

export const DEFAULT_BUILD_CONFIG: BuildConfig = {
  version: '0.1.0',
  buildNumber: 1,
  distribution: 'store',
  packageServerUrl: 'https://packages.orvelle.app',
  feedbackMailAddress: 'feedback@orvelle.app',
  privacyPageUrl: 'https://orvelle.app/privacy',
};
