import { buildConfig } from '../config';
import { appUpdateStandIn } from './appUpdate.web';
import type { NativeModuleContracts, NativeModuleName, NativeModuleRegistry } from './types';

// The browser build has none of the app's native modules but a stand-in of "AppUpdate", which only a
// build that updates itself carries; each feature whose module is missing is off.
export const nativeModules: NativeModuleRegistry = {
  get<N extends NativeModuleName>(name: N): NativeModuleContracts[N] | undefined {
    if (name === 'AppUpdate' && buildConfig().distribution === 'sideload') {
      return appUpdateStandIn as NativeModuleContracts[N];
    }
    return undefined;
  },
};
