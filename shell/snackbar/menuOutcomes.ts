import type { SnackbarMessage } from '../../data/store';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';

export const SHARE_FAILED = 'Could not open the share sheet.';
export const COPIED = 'Copied';
export const COPIED_AS_MARKDOWN = 'Copied as Markdown';

/** Whatever a menu tells its outcome through: the store's snackbar at the moment of asking. */
export interface MenuTeller {
  get(): { showSnackbar(message: SnackbarMessage): void };
}

/** Finishes the menu, then opens the share sheet; a sheet that cannot open is told in a snackbar. */
export async function shareThenSay(
  app: MenuTeller,
  finish: () => void,
  content: { message: string; title: string },
): Promise<void> {
  finish();
  try {
    await shareSheet.share(content);
  } catch {
    app.get().showSnackbar({ message: SHARE_FAILED, tone: 'problem' });
  }
}

/**
 * Puts the text on the clipboard; once it is there, finishes the menu and says so. A refused write does
 * nothing more: the menu stays open and nothing is said.
 */
export async function copyThenSay(app: MenuTeller, finish: () => void, text: string, message: string): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch {
    return;
  }
  finish();
  app.get().showSnackbar({ message });
}
