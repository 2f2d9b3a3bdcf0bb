import { DEFAULT_BUILD_CONFIG } from './defaults';
import type { BuildConfig } from './types';

const env = import.meta.env;

const current: BuildConfig = {
  ...DEFAULT_BUILD_CONFIG,
  ...(env.VITE_PACKAGE_SERVER ? { packageServerUrl: String(env.VITE_PACKAGE_SERVER) } : {}),
  ...(env.VITE_DISTRIBUTION ? { distribution: String(env.VITE_DISTRIBUTION) } : {}),
};

export function buildConfig(): BuildConfig {
  return current;
}
