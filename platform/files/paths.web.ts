/** Absolute "/"-separated form with ".", ".." and repeated or trailing slashes resolved. */
export function normalizePath(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function joinPath(folder: string, name: string): string {
  return normalizePath(`${folder}/${name}`);
}

/** True when `path` lies inside the folder `folder` (not the folder itself). */
export function isInside(path: string, folder: string): boolean {
  return folder === '/' ? path !== '/' : path.startsWith(`${folder}/`);
}

/** "file://" and the percent-encoded path, as the URL parser encodes a path. */
export function fileUri(path: string): string {
  const url = new URL('file:///');
  url.pathname = path.replace(/%/g, '%25');
  return url.href;
}
