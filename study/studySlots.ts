import { fillScreenSlots } from '../shell/slots';
import { CompareSheet } from './compare/CompareSheet';
import { CrossReferencesSheet } from './crossReferences/CrossReferencesSheet';
import { WordPeekSheet } from './wordStudy/WordPeekSheet';

/** Hands the study sheets to the screen host, which mounts them at all times; each shows itself from the store. */
export function fillStudySlots(): void {
  fillScreenSlots({ sheets: { WordPeekSheet, CrossReferencesSheet, CompareSheet } });
}
