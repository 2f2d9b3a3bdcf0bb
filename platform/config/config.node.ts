import { DEFAULT_BUILD_CONFIG } from './defaults';
import type { BuildConfig } from './types';

const fromEnvironment: Partial<BuildConfig> = {
  ...(process.env.ORVELLE_PACKAGE_SERVER ? { packageServerUrl: process.env.ORVELLE_PACKAGE_SERVER } : {}),
  ...(process.env.ORVELLE_DISTRIBUTION ? { distribution: process.env.ORVELLE_DISTRIBUTION } : {}),
};

let current: BuildConfig = { ...DEFAULT_BUILD_CONFIG, ...fromEnvironment };

export function buildConfig(): BuildConfig {
  return current;
}

/** Tests stand in another build; `null` goes back to the defaults. */
export function setBuildConfig(partial: Partial<BuildConfig> | null): void {
  current = partial === null ? { ...DEFAULT_BUILD_CONFIG, ...fromEnvironment } : { ...current, ...partial };
}
