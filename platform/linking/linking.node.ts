import { isOpenable, UrlRefusedError } from './openable';
import type { Linking } from './types';

// Tests see what was opened and may have nothing able to open it (no mail app, for instance).
const opened: string[] = [];
let failing = false;

export const linking = {
  async openUrl(url: string) {
    if (!isOpenable(url)) throw new UrlRefusedError(url);
    if (failing) throw new Error('Nothing could open the address.');
    opened.push(url);
  },
} satisfies Linking;

/** Tests: every address opened so far, oldest first. */
export function openedUrls(): readonly string[] {
  return opened;
}

/** Tests: makes opening fail although the address is allowed (or work again). */
export function failOpeningUrls(fail: boolean): void {
  failing = fail;
}

/** Tests: nothing opened, opening works. */
export function resetLinking(): void {
  opened.length = 0;
  failing = false;
}
