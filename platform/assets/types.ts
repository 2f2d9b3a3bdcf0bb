import type { FsFile } from '../files';

/** A file shipped inside the app, made available as a local file. */
export interface LoadedAsset {
  file: FsFile;
  /** Lower-case hex MD5 of the shipped bytes. */
  md5: string;
}

export interface AssetLoader {
  /** Loads a shipped file by its asset name (for example "assets/kjv"). */
  load(name: string): Promise<LoadedAsset>;
}
