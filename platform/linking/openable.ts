/** The schemes the app may hand to the system. */
export const OPENABLE_SCHEMES: readonly string[] = Object.freeze(['https:', 'mailto:']);

/** The failure of an address the app does not open. */
export class UrlRefusedError extends Error {
  constructor(url: string) {
    super(`Only https and mailto addresses are opened, not “${url}”.`);
    this.name = 'UrlRefusedError';
  }
}

/** Whether the address parses and its scheme is one the app opens (or one of `schemes`). */
export function isOpenable(url: string, schemes: readonly string[] = OPENABLE_SCHEMES): boolean {
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
