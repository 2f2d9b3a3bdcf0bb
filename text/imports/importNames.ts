// Every name of an imported text comes from its digest, checked here once.

export const IMPORT_ID_PREFIX = 'user:';

export function importHex(digest: string): string {
  const clean = digest.trim().toLowerCase();
  if (!/^[0-9a-f]{8,}$/.test(clean))
    throw new Error(`An import is known by a hex digest, not ${JSON.stringify(digest)}.`);
  return clean.slice(0, 8);
}

export function importIdFor(digest: string): string {
  return `${IMPORT_ID_PREFIX}${importHex(digest)}`;
}

/** "u", the hex and "_": always 10 characters. */
export function tablePrefixFor(digest: string): string {
  return `u${importHex(digest)}_`;
}

/** The hex of an imported text's id, or undefined for any other string. */
export function hexOfImportId(id: string): string | undefined {
  const match = /^user:([0-9a-f]{8})$/.exec(id);
  return match ? match[1] : undefined;
}
