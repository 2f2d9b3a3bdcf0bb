import { assets } from '../../platform/assets';
import { SHIPPED } from '../catalogue';
import { createSqlDriver, fileIn, sqliteDir } from '../database';
import { packageFileName } from './packageFiles';

/** The shipped text's file in the database folder. */
export const BUNDLED_TEXT_FILE = packageFileName(SHIPPED.manifest.id, SHIPPED.version);
export const BUNDLED_TEXT_ASSET = 'assets/kjv';

export const ASSET_WITHOUT_FILE = 'bundled text asset has no local uri';
export const ASSET_NOT_INTACT = 'the bundled text did not copy intact';

/** Begins reading the shipped text ahead, so that its placing at start-up need not wait for it. */
export function prefetchBundledText(): void {
  assets.prefetch(BUNDLED_TEXT_ASSET);
}

/** Whether the shipped file opens and has at least one verse. */
export function bundledTextReadable(): boolean {
  try {
    return createSqlDriver(BUNDLED_TEXT_FILE).get('SELECT 1 AS n FROM main.verses LIMIT 1') !== undefined;
  } catch {
    return false;
  }
}

/** Copies the shipped asset into place through "<file>.part", checked against the asset's MD5. */
export async function placeBundledText(): Promise<void> {
  const folder = sqliteDir();
  if (!folder.exists()) folder.create();
  const asset = await assets.load(BUNDLED_TEXT_ASSET);
  if (!asset?.file?.uri || !asset.file.exists()) throw new Error(ASSET_WITHOUT_FILE);
  const part = fileIn(`${BUNDLED_TEXT_FILE}.part`);
  if (part.exists()) part.delete();
  asset.file.copy(part);
  if (asset.md5 && part.md5() !== asset.md5) {
    part.delete();
    throw new Error(ASSET_NOT_INTACT);
  }
  const shipped = fileIn(BUNDLED_TEXT_FILE);
  if (shipped.exists()) shipped.delete();
  part.move(shipped);
}
