import { buildOverrides, DEFAULT_BUILD_CONFIG } from './defaults';
import type { BuildConfig } from './types';

const fromEnvironment = buildOverrides((name) => process.env[`ORVELLE_${name}`]);

let current: BuildConfig = { ...DEFAULT_BUILD_CONFIG, ...fromEnvironment };

export function buildConfig(): BuildConfig {
  return current;
}

/** Tests stand in another build; `null` goes back to the defaults. */
export function setBuildConfig(partial: Partial<BuildConfig> | null): void {
  current = partial === null ? { ...DEFAULT_BUILD_CONFIG, ...fromEnvironment } : { ...current, ...partial };
}
