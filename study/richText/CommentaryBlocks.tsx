import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { contentType, FONTS, roundHalfUp, SPACE, TYPE, useTheme, type Palette } from '../../shell/design';
import { UIText, useWindowMetrics } from '../../shell/kit';
import type { RichBlock } from '../../text/provider';
import { articleType, LEFT_TO_RIGHT, type ArticleType } from './articleType';
import { cutBlocks } from './cutBlocks';
import { nextInLine } from './nextInLine';
import { RunText } from './RunText';
import { blockShape, headingText, indentLevels, type RichLinks } from './runLook';
import { StudyText } from './StudyText';

export interface CommentaryBlocksProps {
  /** The blocks as the package gave them; what cannot be drawn is left out. */
  blocks: readonly RichBlock[];
  links: RichLinks;
  /** A preview: the first block alone, a paragraph cut after this many lines, without links. */
  lines?: number;
}

interface Look {
  palette: Palette;
  type: ArticleType;
  body: TextStyle;
  headingSize: number;
}

/** Commentary text, an introduction or a note: its blocks in full, or the first of them as a preview. */
export function CommentaryBlocks({ blocks, links, lines }: CommentaryBlocksProps) {
  const { palette, typeSize, lineHeight } = useTheme();
  const { fontScale } = useWindowMetrics();
  const type = articleType(typeSize, lineHeight, fontScale);
  const look: Look = {
    palette,
    type,
    body: { fontFamily: FONTS.scripture, ...type.body, color: palette.ink },
    headingSize: contentType(typeSize).heading,
  };
  const cut = cutBlocks(blocks);
  if (lines !== undefined) {
    const first = cut[0];
    return first ? <Block block={first} look={look} runs={plainRuns(first)} lines={lines} /> : null;
  }
  return (
    <View style={styles.blocks}>
      {cut.map((block, index) => (
        <Block
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks and runs of one note, in its order; they have no identity beyond their place
          key={index}
          block={block}
          look={look}
          first={index === 0}
          runs={block.body.map((run, at) => (
            <RunText
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks and runs of one note, in its order; they have no identity beyond their place
              key={at}
              run={run}
              onReference={links.onReference}
              onNote={links.onNote}
              onIntro={links.onIntro}
              followedBy={nextInLine(cut, index, at)}
            />
          ))}
        />
      ))}
    </View>
  );
}

/** A preview's runs: plain stretches, italic for emphasis, everything else in the paragraph's face. */
function plainRuns(block: RichBlock) {
  return block.body.map((run, at) =>
    run.t === 'emph' ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the blocks and runs of one note, in its order; they have no identity beyond their place
      <Text key={at} style={styles.italic}>
        {run.v}
      </Text>
    ) : (
      run.v
    ),
  );
}

interface BlockProps {
  block: RichBlock;
  look: Look;
  runs: ReactNode;
  first?: boolean;
  lines?: number;
}

function Block({ block, look, runs, first = false, lines }: BlockProps) {
  const { palette, type, body } = look;
  const shape = blockShape(block);
  if (shape === 'heading') {
    return (
      <UIText
        accessibilityRole="header"
        style={[
          styles.heading,
          { color: palette.ink, fontSize: look.headingSize, lineHeight: roundHalfUp(look.headingSize * 1.3) },
          !first && lines === undefined && styles.spaced,
        ]}
      >
        {headingText(block)}
      </UIText>
    );
  }
  if (shape === 'field') {
    return (
      <View>
        {block.n ? <UIText style={[styles.label, { color: palette.ink3 }]}>{block.n}</UIText> : null}
        {block.body.length > 0 ? (
          <StudyText style={[body, block.n ? styles.underLabel : null]}>
            {LEFT_TO_RIGHT}
            {runs}
          </StudyText>
        ) : null}
      </View>
    );
  }
  const indent = { marginLeft: indentLevels(block) * type.indent };
  // Only a paragraph is cut short in a preview.
  const cutAfter = shape === 'paragraph' ? lines : undefined;
  const paragraph = (
    <StudyText style={[body, shape === 'item' ? styles.fill : indent]} numberOfLines={cutAfter}>
      {LEFT_TO_RIGHT}
      {runs}
    </StudyText>
  );
  if (shape === 'paragraph') return paragraph;
  return (
    <View style={[styles.item, indent]}>
      <StudyText aria-hidden style={[body, { color: palette.ink3 }]}>
        •
      </StudyText>
      {paragraph}
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: SPACE.snug },
  heading: { fontFamily: FONTS.uiSemi },
  spaced: { marginTop: SPACE.snug },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.micro, letterSpacing: 1.2, textTransform: 'uppercase' },
  underLabel: { marginTop: SPACE.hair },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.tight },
  fill: { flex: 1 },
  italic: { fontFamily: FONTS.scriptureItalic },
});
