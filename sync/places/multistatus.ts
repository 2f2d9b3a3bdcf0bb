import { decodeEntities } from '../../text/markup';

export interface MultistatusEntry {
  /** The last segment of the entry's path, percent-decoded. */
  name: string;
  isFolder: boolean;
  /** Its length in bytes, when the reply gives one. */
  size?: number;
}

const PREFIX = '(?:[A-Za-z_][\\w.-]*:)?';
const RESPONSE = new RegExp(`<(${PREFIX})response(?:\\s[^>]*)?>([\\s\\S]*?)<\\/\\1response\\s*>`, 'gi');
const HREF = new RegExp(`<(${PREFIX})href(?:\\s[^>]*)?>([\\s\\S]*?)<\\/\\1href\\s*>`, 'i');
const COLLECTION = new RegExp(`<${PREFIX}collection[\\s/>]`, 'i');
const CONTENT_LENGTH = new RegExp(
  `<(${PREFIX})getcontentlength(?:\\s[^>]*)?>\\s*([0-9]+)\\s*<\\/\\1getcontentlength\\s*>`,
  'i',
);

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** An address or absolute path as a path of decoded segments without a trailing "/". */
function pathOf(address: string): string {
  const withoutOrigin = address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
  const cut = withoutOrigin.search(/[?#]/);
  const path = cut < 0 ? withoutOrigin : withoutOrigin.slice(0, cut);
  return path.split('/').map(decodeSegment).join('/').replace(/\/+$/, '');
}

/**
 * The entries directly inside the folder that a PROPFIND reply lists, in reply order. The folder's own
 * entry and anything deeper are left out. Element names are read with any namespace prefix or none.
 */
export function readMultistatus(text: string, folderUrl: string): MultistatusEntry[] {
  const folder = pathOf(folderUrl);
  const entries: MultistatusEntry[] = [];
  for (const response of text.matchAll(RESPONSE)) {
    const content = response[2];
    const href = HREF.exec(content);
    if (!href) continue;
    const path = pathOf(decodeEntities(href[2].trim()));
    const cut = path.lastIndexOf('/');
    if (cut < 0 || path.slice(0, cut) !== folder) continue;
    const entry: MultistatusEntry = { name: path.slice(cut + 1), isFolder: COLLECTION.test(content) };
    const length = CONTENT_LENGTH.exec(content);
    if (length) entry.size = Number(length[2]);
    entries.push(entry);
  }
  return entries;
}
