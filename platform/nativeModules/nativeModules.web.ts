import { buildConfig } from '../config';
import { appUpdateStandIn } from './appUpdate.web';
import { webGoogleAuth } from './googleAuth.web';
import { launchScreenStandIn } from './launchScreen.web';
import type { NativeModuleContracts, NativeModuleName, NativeModuleRegistry } from './types';

// The browser build has none of the app's native modules but stand-ins: "LaunchScreen", which keeps the style
// the launch page gives its splash, "AppUpdate", which only a build that updates itself carries, and
// "GoogleAuth", which only a build naming a sign-in server carries; each feature whose module is missing is off.
export const nativeModules: NativeModuleRegistry = {
  get<N extends NativeModuleName>(name: N): NativeModuleContracts[N] | undefined {
    if (name === 'AppUpdate' && buildConfig().distribution === 'sideload') {
      return appUpdateStandIn as NativeModuleContracts[N];
    }
    if (name === 'LaunchScreen') return launchScreenStandIn as NativeModuleContracts[N];
    if (name === 'GoogleAuth') return webGoogleAuth() as NativeModuleContracts[N] | undefined;
    return undefined;
  },
};
