import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { LexiconArticle } from '../../text/provider';

/** The text a lexicon sets before an article's headword: that of its first form, and only that one. */
export function BeforeHeadword({ article, style }: { article: LexiconArticle; style?: StyleProp<TextStyle> }) {
  const before = article.blocks.find((block) => block.kind === 'form')?.before;
  return before ? <Text style={style}>{before}</Text> : null;
}
