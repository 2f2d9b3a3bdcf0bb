import type { NativeModuleRegistry } from './types';

// The browser build has none of the app's native modules; each feature that needs one is off.
export const nativeModules: NativeModuleRegistry = {
  get: () => undefined,
};
