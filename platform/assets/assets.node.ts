import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { files } from '../files';
import type { AssetLoader, LoadedAsset } from './types';

const repoRoot = resolve(import.meta.dirname, '../..');

// Shipped files and where the build leaves them; each has a JSON record with its MD5 beside it.
const SHIPPED: Record<string, { file: string; record: string }> = {
  'assets/kjv': { file: 'assets/generated/kjv.db', record: 'assets/generated/kjv.json' },
};

export const assets = {
  // The files lie on the disk already.
  prefetch(_name: string) {},
  async load(name: string): Promise<LoadedAsset> {
    const entry = SHIPPED[name];
    if (!entry) throw new Error(`No shipped file named ${name}.`);
    const record = JSON.parse(readFileSync(resolve(repoRoot, entry.record), 'utf8')) as { md5: string };
    return { file: files.file(resolve(repoRoot, entry.file)), md5: record.md5 };
  },
} satisfies AssetLoader;
