export type {
  AppUpdateInstallAnswer,
  AppUpdateModule,
  ConnectionKind,
  EditorStylesModule,
  GoogleAuthAnswer,
  GoogleAuthModule,
  LaunchScreenModule,
  NativeModuleContracts,
  NativeModuleName,
  NativeModuleRegistry,
  UnderlineModule,
} from './types';
export { nativeModules } from './nativeModules';
