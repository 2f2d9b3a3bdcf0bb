import { fillScreenSlots, onDemand } from '../shell/slots';
import { CommentarySheet } from './commentary/CommentarySheet';
import { CompareSheet } from './compare/CompareSheet';
import { CrossReferencesSheet } from './crossReferences/CrossReferencesSheet';
import { WordPeekSheet } from './wordStudy/WordPeekSheet';

/** Hands the study sheets and screens to the screen host: each sheet is always mounted and shows itself from the store. */
export function fillStudySlots(): void {
  fillScreenSlots({
    sheets: { WordPeekSheet, CrossReferencesSheet, CompareSheet, CommentarySheet },
    screens: {
      article: onDemand(() => import('./article/LexiconArticleScreen').then((m) => m.LexiconArticleScreen)),
      commentaryIntro: onDemand(() =>
        import('./commentary/CommentaryIntroScreen').then((m) => m.CommentaryIntroScreen),
      ),
    },
  });
}
