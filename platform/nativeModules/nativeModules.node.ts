import type { NativeModuleRegistry } from './types';

// Node runs the app's logic without a native side: every module is absent.
export const nativeModules: NativeModuleRegistry = {
  get: () => undefined,
};
