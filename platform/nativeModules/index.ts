export type {
  AppUpdateInstallAnswer,
  AppUpdateModule,
  ConnectionKind,
  EditorStylesModule,
  LaunchScreenModule,
  NativeModuleContracts,
  NativeModuleName,
  NativeModuleRegistry,
  UnderlineModule,
} from './types';
export { nativeModules } from './nativeModules';
