import { selectedVerses, selectionLabel, type VerseSelection } from '../../data/rules';
import type { TextApp } from '../../data/store';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';
import { getManifest } from '../../text/packages';
import type { TextSession } from '../../text/session';
import { versesAsText } from '../../data/share';

export const SHARE_FAILED = 'Could not open the share sheet.';

export function copiedMessage(label: string): string {
  return `Copied ${label}`;
}

/**
 * The selected verses that the translation holds, cited by the whole selection's label and the
 * translation's abbreviation; the empty text when it holds none of them.
 */
export function selectionText(session: TextSession, selection: VerseSelection, translationId: string): string {
  const verses = selectedVerses(selection);
  if (verses.length === 0) return '';
  const chapter = session.provider.getChapter(translationId, selection.bookId, selection.chapter);
  const present = (chapter?.verses ?? []).filter((verse) => verses.includes(verse.number));
  return versesAsText(
    present,
    { bookId: selection.bookId, chapter: selection.chapter, verse: verses[0] },
    selectionLabel(selection),
    getManifest(translationId, session)?.abbreviation,
  );
}

/** Writes the selected verses to the clipboard; once they are there, closes the sheet and says so. */
export async function copySelection(app: TextApp): Promise<void> {
  const { selection, settings } = app.get();
  const text = selectionText(app.session.current(), selection, settings.defaultTranslationId);
  if (text === '') return;
  try {
    await clipboard.setText(text);
  } catch {
    // The sheet stays as it was: nothing was copied.
    return;
  }
  const state = app.get();
  state.dismissSheet();
  state.showSnackbar({ message: copiedMessage(selectionLabel(selection)) });
}

/** Closes the sheet, then hands the selected verses to the system share sheet. */
export async function shareSelection(app: TextApp): Promise<void> {
  const { selection, settings } = app.get();
  const text = selectionText(app.session.current(), selection, settings.defaultTranslationId);
  if (text === '') return;
  app.get().dismissSheet();
  try {
    await shareSheet.share({ message: text, title: selectionLabel(selection) });
  } catch {
    app.get().showSnackbar({ message: SHARE_FAILED, tone: 'problem' });
  }
}
