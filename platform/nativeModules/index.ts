export type {
  EditorStylesModule,
  LaunchScreenModule,
  NativeModuleContracts,
  NativeModuleName,
  NativeModuleRegistry,
  UnderlineModule,
} from './types';
export { nativeModules } from './nativeModules';
