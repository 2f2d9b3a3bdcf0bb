import { fillScreenSlots } from '../shell/slots';
import { AnchorsSheet } from './sheets';
import { TranslationOrderScreen } from './order';
import { PassagePeekSheet } from './sheets';
import { PassagePicker } from './picker';
import { ReaderScreen } from './ReaderScreen';
import { ReadingDisplayScreen, ReadingSettingsSheet } from './settings';
import { TranslationMenu } from './sheets';
import { VerseActionsSheet } from './sheets';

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
