import { fillScreenSlots } from '../shell/slots';
import { AnchorsSheet } from './AnchorsSheet';
import { PassagePeekSheet } from './PassagePeekSheet';
import { PassagePicker } from './PassagePicker';
import { ReaderScreen } from './ReaderScreen';
import { TranslationMenu } from './TranslationMenu';
import { VerseActionsSheet } from './VerseActionsSheet';

/** Puts the reader into the screen host: the Read tab, its sheets and the translation menu. */
export function fillReaderSlots(): void {
  fillScreenSlots({
    tabs: { read: ReaderScreen },
    sheets: { TranslationMenu, VerseActionsSheet, PassagePicker, PassagePeekSheet, AnchorsSheet },
  });
}
