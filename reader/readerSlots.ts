import type { ScreenSlots } from '../shell/slots';
import { ReaderScreen } from './ReaderScreen';
import { TranslationMenu } from './TranslationMenu';

/** What the reader puts into the screen host: the Read tab and the translation menu. */
export const READER_SLOTS: Partial<ScreenSlots> = {
  tabs: { read: ReaderScreen },
  sheets: { TranslationMenu },
};
