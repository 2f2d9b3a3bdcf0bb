import type { FsFile } from '../files';

/** A file shipped inside the app, made available as a local file. */
export interface LoadedAsset {
  file: FsFile;
  /** Lower-case hex MD5 of the shipped bytes. */
  md5: string;
}

export interface AssetLoader {
  /** Begins reading a shipped file ahead of its `load`, so that start-up need not wait for it. Never throws. */
  prefetch(name: string): void;
  /** Loads a shipped file by its asset name (for example "assets/kjv"). */
  load(name: string): Promise<LoadedAsset>;
}
