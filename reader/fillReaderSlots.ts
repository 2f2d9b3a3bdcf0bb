import { fillScreenSlots } from '../shell/slots';
import { AnchorsSheet } from './AnchorsSheet';
import { TranslationOrderScreen } from './order';
import { PassagePeekSheet } from './PassagePeekSheet';
import { PassagePicker } from './PassagePicker';
import { ReaderScreen } from './ReaderScreen';
import { ReadingDisplayScreen, ReadingSettingsSheet } from './settings';
import { TranslationMenu } from './TranslationMenu';
import { VerseActionsSheet } from './VerseActionsSheet';

/** Puts the reader into the screen host: the Read tab, its menus and sheets, and its screens. */
export function fillReaderSlots(): void {
  fillScreenSlots({
    tabs: { read: ReaderScreen },
    sheets: {
      TranslationMenu,
      ReadingSettingsSheet,
      VerseActionsSheet,
      PassagePicker,
      PassagePeekSheet,
      AnchorsSheet,
    },
    screens: { reading: ReadingDisplayScreen, translationOrder: TranslationOrderScreen },
  });
}
