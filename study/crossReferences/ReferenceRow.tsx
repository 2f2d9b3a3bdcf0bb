import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { contentType, FONTS, roundHalfUp, SPACE, useTheme } from '../../shell/design';
import { Tap } from '../../shell/kit';
import { useChapter } from '../../data/store';
import type { ChapterVerse, CrossRefTarget } from '../../text/provider';
import { morePill } from './readCrossRefs';

export interface ReferenceRowProps {
  target: CrossRefTarget;
  /** A hairline above the row. */
  divided: boolean;
  translationId: string;
  typeSize: number;
  lineHeight: number;
  expanded: boolean;
  onExpand: () => void;
  onGo: (target: CrossRefTarget) => void;
}

const PILL_HEIGHT = 44;

/** The verses a row shows: the first alone while collapsed, every verse of the target once opened. */
export function rowVerses(target: CrossRefTarget, expanded: boolean): number[] {
  return expanded ? (target.vs ?? [target.v]) : [target.v];
}

/**
 * What a row is called: its label and the text it shows, then what a press does, so the name holds every
 * word on the row in its order.
 */
export function referenceRowLabel(label: string, verses: readonly ChapterVerse[]): string {
  const text =
    verses.length >= 2 ? verses.map((verse) => `${verse.number} ${verse.text}`).join(' ') : (verses[0]?.text ?? '');
  return text ? `${label}. ${text}, open the passage` : `${label}, open the passage`;
}

/** One target of a group with its verse text in the reading translation, read on each draw. */
export function ReferenceRow({
  target,
  divided,
  translationId,
  typeSize,
  lineHeight,
  expanded,
  onExpand,
  onGo,
}: ReferenceRowProps) {
  const { palette } = useTheme();
  const sizes = contentType(typeSize);
  const chapter = useChapter(translationId, target.b, target.c);
  const found = rowVerses(target, expanded)
    .map((number) => chapter?.verses.find((verse) => verse.number === number))
    .filter((verse): verse is ChapterVerse => verse !== undefined);
  const spread = target.vs ?? [];
  const hidden = !expanded && spread.length >= 2 ? spread.length - 1 : 0;

  // The pill is a control of its own, so it stands beside the row's pressable, not inside it.
  return (
    <View style={divided && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.rule2 }}>
      <Tap
        onPress={() => onGo(target)}
        accessibilityLabel={referenceRowLabel(target.label, found)}
        style={[styles.text, hidden > 0 && styles.textOverPill]}
      >
        <Text
          style={{
            color: palette.ink,
            fontFamily: FONTS.scripture,
            fontSize: sizes.verse,
            lineHeight: roundHalfUp(sizes.verse * lineHeight),
          }}
        >
          <Text style={{ color: palette.accInk, fontFamily: FONTS.uiSemi, fontSize: sizes.reference }}>
            {target.label}
          </Text>
          {found.length >= 2
            ? found.map((verse) => (
                <Fragment key={verse.number}>
                  {'  '}
                  <Text style={{ color: palette.ink3, fontFamily: FONTS.ui, fontSize: sizes.number }}>
                    {verse.number}
                  </Text>
                  {` ${verse.text}`}
                </Fragment>
              ))
            : `  ${found[0]?.text ?? ''}`}
        </Text>
      </Tap>
      {hidden > 0 ? (
        <View style={styles.pillRow}>
          <Tap
            onPress={onExpand}
            size={PILL_HEIGHT}
            accessibilityLabel={`Show all ${spread.length} verses of ${target.label}`}
            style={styles.pillTarget}
          >
            <View style={[styles.pill, { backgroundColor: palette.fill }]}>
              <Text style={{ color: palette.accInk, fontFamily: FONTS.uiMedium, fontSize: sizes.meta }}>
                {morePill(hidden)}
              </Text>
            </View>
          </Tap>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    paddingHorizontal: SPACE.gutter,
    paddingVertical: SPACE.snug,
  },
  textOverPill: { paddingBottom: 0 },
  pillRow: { flexDirection: 'row', paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.snug },
  pillTarget: { minHeight: PILL_HEIGHT, alignItems: 'flex-start' },
  pill: { borderRadius: 999, paddingHorizontal: SPACE.snug, paddingVertical: SPACE.hair },
});
