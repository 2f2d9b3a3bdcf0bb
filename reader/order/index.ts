// The translation order: the screen with its list of rows to drag.
export { TranslationOrderScreen } from './TranslationOrderScreen';
