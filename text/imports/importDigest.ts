/** The 32-bit FNV-1a hash of the bytes, as 8 hex digits. */
export function fnv1aDigest(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  // An indexed loop: iterating the bytes of a whole Bible costs about ten times as long, in one stretch.
  for (let i = 0; i < bytes.length; i++) hash = Math.imul(hash ^ bytes[i]!, 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** The import digest: the first 8 hex digits of the file's MD5, or the FNV-1a hash of its bytes where there is none. */
export function importDigest(md5: string | undefined, bytes: Uint8Array): string {
  // A platform that hands back something other than a hex digest is treated as giving none.
  const clean = (md5 ?? '').trim().toLowerCase();
  return /^[0-9a-f]{8,}$/.test(clean) ? clean.slice(0, 8) : fnv1aDigest(bytes);
}
