import kjvRecord from '../../assets/generated/kjv.json';
import kjvUrl from '../../assets/generated/kjv.db?url';
import { files } from '../files';
import { fileStore } from '../files/fileStore.web';
import type { AssetLoader, LoadedAsset } from './types';

/** Each shipped file: where the build put it, and the digest and size it recorded. */
const SHIPPED: Record<string, { url: string; md5: string; bytes: number }> = {
  'assets/kjv': { url: kjvUrl, md5: kjvRecord.md5, bytes: kjvRecord.bytes },
};

const reads = new Map<string, Promise<Uint8Array>>();

function entryOf(name: string) {
  const entry = SHIPPED[name];
  if (!entry) throw new Error(`No shipped file named ${name}.`);
  return entry;
}

// The page asks for the shipped files as it loads (the build's preload links), and this request takes
// that answer up; it is read once, and the bytes are shared by every file placed over them.
function read(name: string): Promise<Uint8Array> {
  let reading = reads.get(name);
  if (!reading) {
    const entry = entryOf(name);
    reading = fetch(entry.url).then(async (answer) => {
      if (answer.status !== 200) throw new Error(`Could not load the shipped file ${name} (${answer.status}).`);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      if (bytes.length !== entry.bytes) throw new Error(`The shipped file ${name} came short.`);
      return bytes;
    });
    // A failed read is tried afresh at the next load.
    reading.catch(() => reads.delete(name));
    reads.set(name, reading);
  }
  return reading;
}

export const assets = {
  prefetch(name) {
    try {
      read(name).catch(() => undefined);
    } catch {
      // An unknown name fails at its load.
    }
  },
  async load(name: string): Promise<LoadedAsset> {
    const entry = entryOf(name);
    // The bundle is the app's own storage: its bytes are read in place, never copied into the saved files.
    const folder = files.cacheDirectory().directory('assets');
    const file = folder.file(`${name.replace(/\//g, '-')}-${entry.md5}`);
    if (fileStore.file(file.path)?.shipped === undefined) {
      const bytes = await read(name);
      folder.create();
      fileStore.placeShipped(file.path, { bytes, md5: entry.md5 });
    }
    return { file, md5: entry.md5 };
  },
} satisfies AssetLoader;
