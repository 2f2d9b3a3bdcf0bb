export {
  BEREAN_PARSING,
  describeBereanMorphology,
  describeHebrewMorphology,
  describeMorphology,
  GREEK_ARTICLE,
  preferredLemma,
} from './morphology';
export { Credit, FULL_LICENCES, type CreditProps } from './credit/Credit';
export { WordPeekSheet } from './wordStudy/WordPeekSheet';
export { CrossReferencesSheet } from './crossReferences/CrossReferencesSheet';
export { CompareSheet } from './compare/CompareSheet';
export { CommentarySheet } from './commentary/CommentarySheet';
export { CommentaryIntroScreen } from './commentary/CommentaryIntroScreen';
export { LexiconArticleScreen } from './article/LexiconArticleScreen';
export { CommentaryBlocks, type CommentaryBlocksProps } from './richText/CommentaryBlocks';
export { RunText, type RunTextProps } from './richText/RunText';
export { nextInLine } from './richText/nextInLine';
export { articleType, LEFT_TO_RIGHT, type ArticleType } from './richText/articleType';
export type { RichLinks, RichReference } from './richText/runLook';
export { fillStudySlots } from './studySlots';
