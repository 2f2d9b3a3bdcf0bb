/*
 * Draws one block of a lexicon article as a row, with the sense number in its own column and the
 * text filling the rest. LexiconArticleScreen hands it the blocks that are not forms, together
 * with the scaled sizes and the handler that each run receives for its references.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FONTS, SPACE, useTheme } from '../../shell/design';
import type { RichBlock } from '../../text/provider';
import type { ArticleType } from '../richText/articleType';
import { LEFT_TO_RIGHT } from '../richText/articleType';
import { nextInLine } from '../richText/nextInLine';
import { RunText } from '../richText/RunText';
import type { RichReference } from '../richText/runLook';
import { StudyText } from '../richText/StudyText';
import { SEPTUAGINT } from './articleTexts';

export interface ArticleParagraphProps {
  block: RichBlock;
  type: ArticleType;
  onReference: (reference: RichReference) => void;
}

/** One body block of a lexicon article, whatever its kind: its sense number, then its text. */
export function ArticleParagraph({ block, type, onReference }: ArticleParagraphProps) {
  const { palette } = useTheme();
  const body = { fontFamily: FONTS.scripture, ...type.body, color: palette.ink };
  // A block without a depth is not indented, and one of depth 2 starts at twice type.indent.
  // nextInLine is given this block alone, so what follows a run is not looked for in the next
  // paragraph.
  return (
    <View style={[styles.row, { marginLeft: (block.depth ?? 0) * type.indent }]}>
      {block.n ? (
        <StudyText
          style={[
            { fontFamily: FONTS.scriptureSemi, ...type.body, color: palette.ink2 },
            { minWidth: type.numberColumn },
          ]}
        >
          {block.n}
        </StudyText>
      ) : null}
      <StudyText style={[body, styles.fill]}>
        {LEFT_TO_RIGHT}
        {block.kind === 'etym' ? <Text style={{ color: palette.ink3 }}>{SEPTUAGINT}</Text> : null}
        {block.body.map((run, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one paragraph, in its order; they have no identity beyond their place
          <RunText key={at} run={run} onReference={onReference} followedBy={nextInLine([block], 0, at)} />
        ))}
      </StudyText>
    </View>
  );
}

/**
 * The text's flex of 1 gives it the width left beside the number, so wrapped lines stay clear of
 * the number column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.tight },
  fill: { flex: 1 },
});
