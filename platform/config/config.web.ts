import { buildOverrides, DEFAULT_BUILD_CONFIG } from './defaults';
import type { BuildConfig } from './types';

const env = import.meta.env as Record<string, unknown>;

// Vite writes the VITE_ variables of the build's environment into the bundle.
const current: BuildConfig = { ...DEFAULT_BUILD_CONFIG, ...buildOverrides((name) => env[`VITE_${name}`]) };

export function buildConfig(): BuildConfig {
  return current;
}
