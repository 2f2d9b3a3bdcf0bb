import { fillScreenSlots } from '../shell/slots';
import { TranslationOrderScreen } from './order';
import { ReaderScreen } from './ReaderScreen';
import { ReadingDisplayScreen, ReadingSettingsSheet } from './settings';
import { TranslationMenu } from './TranslationMenu';

/** Puts the reader into the screen host: the Read tab, its menus and sheets, and its screens. */
export function fillReaderSlots(): void {
  fillScreenSlots({
    tabs: { read: ReaderScreen },
    sheets: { TranslationMenu, ReadingSettingsSheet },
    screens: { reading: ReadingDisplayScreen, translationOrder: TranslationOrderScreen },
  });
}
