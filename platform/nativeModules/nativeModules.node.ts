import type { NativeModuleContracts, NativeModuleName, NativeModuleRegistry } from './types';

// Node runs the app's logic without a native side: every module is absent unless a test installs one.
// Modules are looked up when the code that uses them loads, so a test installs before importing it.
const installed: Partial<NativeModuleContracts> = {};

export const nativeModules: NativeModuleRegistry = {
  get: (name) => installed[name],
};

/** Tests: installs a module under its name, or takes it away with undefined. */
export function setNativeModule<N extends NativeModuleName>(
  name: N,
  module: NativeModuleContracts[N] | undefined,
): void {
  if (module) installed[name] = module;
  else delete installed[name];
}
