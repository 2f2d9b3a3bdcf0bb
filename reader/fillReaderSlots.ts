import { fillScreenSlots } from '../shell/slots';
import { ReaderScreen } from './ReaderScreen';
import { TranslationMenu } from './TranslationMenu';

/** Puts the reader into the screen host: the Read tab and the translation menu. */
export function fillReaderSlots(): void {
  fillScreenSlots({ tabs: { read: ReaderScreen }, sheets: { TranslationMenu } });
}
