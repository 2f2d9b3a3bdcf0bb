import { buildConfig } from '../../platform/config';
import { type Foreground, foreground } from '../../platform/foreground';
import { linking } from '../../platform/linking';
import { type GoogleAuthModule, nativeModules } from '../../platform/nativeModules';
import { type SecureStore, secureKeyStore } from '../../platform/secureStore';
import { type StorageAccess, storageAccess } from '../../platform/storageAccess';
import { appFetch, type RequestFn } from './request';

/**
 * What the sync places reach of the platform. The app has one; tests that run several devices give
 * each its own key store and sign-in.
 */
export interface PlaceKit {
  request: RequestFn;
  /** The secure key store, looked up on each use; null where there is none. */
  secrets(): SecureStore | null;
  storage: StorageAccess;
  /** The optional native module "GoogleAuth", looked up on each use. */
  googleAuth(): GoogleAuthModule | undefined;
  /** Google's API endpoint, without a trailing "/". */
  googleApi: string;
  openUrl(url: string): Promise<void>;
  foreground: Foreground;
}

export const APP_PLACE_KIT: PlaceKit = {
  request: appFetch,
  secrets: secureKeyStore,
  storage: storageAccess,
  googleAuth: () => nativeModules.get('GoogleAuth'),
  // Google's own endpoint, unless the build names another.
  get googleApi() {
    return buildConfig().googleApiUrl;
  },
  openUrl: (url) => linking.openUrl(url),
  foreground,
};
