/** True when version a is the same as b or later; missing or non-numeric parts count 0, so 1.2 equals 1.2.0. */
export function comparesAtLeast(a: string, b: string): boolean {
  const partsOf = (version: string) => version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
  const left = partsOf(a);
  const right = partsOf(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}

export function isPlainVersion(text: string): boolean {
  return /^\d+\.\d+\.\d+$/.test(text);
}

export const NO_VERSION_LABEL = '—';

/** "1.4.2 (build 37)"; a build of 0 or none gives the version alone, no version gives "—". */
export function versionLabel(version?: string | null, build?: number | null): string {
  if (!version) return NO_VERSION_LABEL;
  return build ? `${version} (build ${build})` : version;
}
