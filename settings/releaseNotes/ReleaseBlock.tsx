import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';
import type { ChangelogBlock } from './changelog';

/** The line height of release-note text below the lead paragraph. */
export const LINE = 21;

export interface ReleaseBlockProps {
  block: ChangelogBlock;
  /** The first paragraph of a release, drawn larger; an item never is. */
  lead?: boolean;
}

/** One paragraph or item of release notes, its strong runs in the semibold face. */
export function ReleaseBlock({ block, lead = false }: ReleaseBlockProps) {
  const { palette } = useTheme();
  const asLead = lead && block.kind === 'paragraph';
  const text = (
    <UIText style={[asLead ? styles.lead : styles.body, { color: asLead ? palette.ink : palette.ink2 }, styles.fill]}>
      {block.spans.map((span, at) =>
        span.strong ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one block, in its order; they have no identity beyond their place
          <UIText key={at} style={[styles.strong, { color: palette.ink }]}>
            {span.text}
          </UIText>
        ) : (
          span.text
        ),
      )}
    </UIText>
  );
  if (block.kind === 'paragraph') return text;
  return (
    <View style={styles.item}>
      <View testID="item-dot" style={[styles.dot, { backgroundColor: palette.ink3 }]} />
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22 },
  body: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: LINE },
  strong: { fontFamily: FONTS.uiSemi },
  fill: { flexShrink: 1 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.tight },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 8 },
});
