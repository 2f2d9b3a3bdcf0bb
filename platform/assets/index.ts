export type { AssetLoader, LoadedAsset } from './types';
export { assets } from './assets';
