import kjvRecord from '../../assets/generated/kjv.json';
import kjvUrl from '../../assets/generated/kjv.db?url';
import { files } from '../files';
import { http } from '../http';
import type { AssetLoader, LoadedAsset } from './types';

const SHIPPED: Record<string, { url: string; md5: string }> = {
  'assets/kjv': { url: kjvUrl, md5: kjvRecord.md5 },
};

export const assets = {
  async load(name: string): Promise<LoadedAsset> {
    const entry = SHIPPED[name];
    if (!entry) throw new Error(`No shipped file named ${name}.`);
    // The bundle is the app's own storage; a copy in the cache folder is what the app then opens.
    const file = files
      .cacheDirectory()
      .directory('assets')
      .file(`${name.replace(/\//g, '-')}-${entry.md5}`);
    if (!file.exists()) {
      const answer = await http.request({ url: entry.url });
      if (answer.status !== 200) throw new Error(`Could not load the shipped file ${name} (${answer.status}).`);
      file.write(answer.bytes());
    }
    return { file, md5: entry.md5 };
  },
} satisfies AssetLoader;
