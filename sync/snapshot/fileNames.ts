function localDate(ms: number): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The name of a library sent as a file: the device name as a slug and the local date it was made. */
export function syncFilename(madeAt: number, deviceName: string): string {
  const slug =
    deviceName
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-/, '')
      .replace(/-$/, '')
      .toLowerCase() || 'library';
  return `orvelle-${slug}-${localDate(madeAt)}.orvellesync`;
}

export function backupFilename(madeAt: number): string {
  return `orvelle-backup-${localDate(madeAt)}.orvelle`;
}

/** "U1FMaXRlIGZvcm1hdCAz" is the Base64 of "SQLite format 3", how every SQLite 3 file begins. */
export function looksLikeSqlite(base64: string): boolean {
  return base64.startsWith('U1FMaXRlIGZvcm1hdCAz');
}
