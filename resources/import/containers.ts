// Telling a file's container by its first bytes, and refusing other apps' files by their names.
import { NOT_A_BIBLE_TEXT, OTHER_APPS, READS, refuse, type Refusal } from './refusals';

export type ContainerKind = 'zip' | 'sqlite' | 'text' | 'binary';

const SQLITE_MAGIC = 'SQLite format 3';
const TEXT_TEST_BYTES = 1024;

export function containerOf(bytes: Uint8Array): ContainerKind {
  if (bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04) return 'zip';
  if (bytes.length >= 16 && bytes[15] === 0) {
    let sqlite = true;
    for (let i = 0; i < SQLITE_MAGIC.length && sqlite; i += 1) sqlite = bytes[i] === SQLITE_MAGIC.charCodeAt(i);
    if (sqlite) return 'sqlite';
  }
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) return 'text';
  // An empty file has no zero byte either, and is told apart later as text that is not a Bible.
  const head = bytes.subarray(0, TEXT_TEST_BYTES);
  return head.includes(0) ? 'binary' : 'text';
}

export function refusalForContainer(kind: ContainerKind): Refusal | undefined {
  return kind === 'binary' ? refuse(NOT_A_BIBLE_TEXT) : undefined;
}

const OTHER_APP_FILES: Record<string, string> = {
  ont: 'a theWord module',
  nt: 'a theWord module',
  ot: 'a theWord module',
  twm: 'a theWord module',
  lbsdata: 'a module from another Bible app',
  accord: 'a module from another Bible app',
};

/** The refusal of a file another Bible app made, told by its extension; nothing for any other name. */
export function refusalByName(fileName: string): string | undefined {
  const lower = fileName.toLowerCase();
  const dot = lower.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = /^[a-z0-9]*/.exec(lower.slice(dot + 1))?.[0] ?? '';
  if (!Object.hasOwn(OTHER_APP_FILES, extension)) return undefined;
  return `This is ${OTHER_APP_FILES[extension]}. ${READS} ${OTHER_APPS}`;
}

const SWORD_CONF = /(?:^|\/)mods\.d\/[^/]*\.conf$/i;

/** Whether some path is a SWORD module's configuration file. */
export function isSwordModule(paths: readonly string[]): boolean {
  return paths.some((path) => SWORD_CONF.test(path));
}
