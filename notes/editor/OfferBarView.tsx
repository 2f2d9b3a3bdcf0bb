/*
 * Shows the offer to link or quote a reference found in the typed text, and the card for choosing
 * which text to quote from. Both components work out their labels and rows on each render from the
 * controller's view and the missing texts, and keep no state themselves. Taps call the controller,
 * whose next view decides whether the bar and the card still show. Both are wrapped in KeepFocus,
 * since they are used while the body is being written. The bar takes its place among the rows,
 * whereas the card floats above them.
 */
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useMissingText } from '../../data/store';
import { KeepFocus } from '../../platform/editorInput';
import { FONTS, HIT, ICON, SHADOW, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText, wayOutShape } from '../../shell/kit';
import type { EditorController, EditorView } from './controller';
import { offerBar, textChooser } from './offerBar';

export const LINK = 'Link';

/** "Quote " in the semi-bold face, then the text's abbreviation. */
export function QuoteFromLabel({ abbreviation, color }: { abbreviation: string; color: string }) {
  return (
    <UIText style={[styles.quoteWord, { color }]}>
      {'Quote '}
      <UIText style={[styles.abbreviation, { color }]}>{abbreviation}</UIText>
    </UIText>
  );
}

export interface OfferBarViewProps {
  editor: EditorController;
  view: EditorView;
  /**
   * Listens on the inner row, so the reported height leaves out the bar's hairline border. The
   * page adds this height to keyboardBar.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The offer of a reference typed as plain words: link it, quote it, or wave it away. */
export function OfferBarView({ editor, view, onLayout }: OfferBarViewProps) {
  const { palette } = useTheme();
  const missing = useMissingText();
  // The hooks come before this return so that they run in the same order whether or not there is
  // an offer.
  if (!view.offer) return null;
  // The quote part may be missing, which leaves just the link pill. Without moreLabel the quote
  // pill has no divider and no caret.
  const bar = offerBar(view.offer, view.offerTexts, view.choice, missing);
  const pill = wayOutShape(palette.tint);
  // The quote tap passes on the id of the text named on the pill, so what is quoted agrees with
  // the label. The name shrinks and wraps to two lines, leaving room for the buttons, and the
  // empty flexible view pushes the dismiss button to the far end.
  return (
    <KeepFocus
      testID="offer-bar"
      style={[styles.bar, { backgroundColor: palette.surf, borderTopColor: palette.rule2 }]}
    >
      <View style={styles.inner} onLayout={onLayout}>
        <UIText numberOfLines={2} style={[styles.name, { color: palette.accInk }]}>
          {bar.name}
        </UIText>
        <Tap onPress={() => editor.acceptOffer()} accessibilityLabel={bar.linkLabel} style={pill}>
          <UIText style={[styles.quoteWord, { color: palette.accInk }]}>{LINK}</UIText>
        </Tap>
        {bar.quote && (
          <View style={[pill, styles.split]}>
            <Tap
              onPress={() => editor.acceptQuote(bar.quote?.textId ?? null)}
              accessibilityLabel={bar.quote.label}
              accessibilityHint={bar.quote.hint}
              style={styles.splitPart}
            >
              <QuoteFromLabel abbreviation={bar.quote.abbreviation} color={palette.accInk} />
            </Tap>
            {bar.moreLabel && (
              <>
                <View style={[styles.splitDivider, { backgroundColor: palette.tintStrong }]} />
                <Tap
                  onPress={() => editor.toggleChooser()}
                  accessibilityLabel={bar.moreLabel}
                  accessibilityState={{ expanded: view.chooserOpen }}
                  size={40}
                  style={styles.caret}
                >
                  <CaretDownIcon size={ICON.inline} weight="bold" color={palette.accInk} />
                </Tap>
              </>
            )}
          </View>
        )}
        <View style={styles.gap} />
        <Tap onPress={() => editor.dismissOffer()} accessibilityLabel={bar.dismissLabel}>
          <XIcon size={ICON.control} color={palette.ink3} />
        </Tap>
      </View>
    </KeepFocus>
  );
}

export interface TextChooserCardProps {
  editor: EditorController;
  view: EditorView;
  /** The height of the area below the top bar, and of the rows it floats over. */
  areaHeight: number;
  /**
   * The same sum the page publishes as keyboardBar: the formatting row plus the offer bar while it
   * shows.
   */
  rowsHeight: number;
}

/** The list of texts an offered reference can be quoted from, floating over the rows. */
export function TextChooserCard({ editor, view, areaHeight, rowsHeight }: TextChooserCardProps) {
  const { palette } = useTheme();
  const missing = useMissingText();
  // The card needs an offer, an open chooser and a current choice; textChooser is called only once
  // all three are there.
  if (!view.offer || !view.chooserOpen || view.choice === null) return null;
  const chooser = textChooser(view.offer, view.offerTexts, view.choice, missing);
  // The card floats 4 above the rows and stops 4 short of the area's top. With an area of 400 and
  // rows of 104, it sits at 108 and may be 288 high. In an area of 150 the sum gives 38, so the
  // floor of 96 applies and the list scrolls inside. Taps persist through the open keyboard, so
  // the first tap on a row already chooses it.
  return (
    <KeepFocus
      testID="text-chooser"
      style={[
        styles.card,
        SHADOW.menu,
        {
          backgroundColor: palette.bg,
          borderColor: palette.rule2,
          bottom: rowsHeight + 4,
          maxHeight: Math.max(96, areaHeight - rowsHeight - 8),
        },
      ]}
    >
      <View accessibilityLabel={chooser.heading} style={styles.cardInner}>
        <UIText accessibilityRole="header" style={[styles.heading, { color: palette.ink2 }]}>
          {chooser.heading}
        </UIText>
        <ScrollView keyboardShouldPersistTaps="always">
          {chooser.rows.map((row) => (
            <Tap
              key={row.textId}
              onPress={() => editor.chooseText(row.textId)}
              accessibilityLabel={row.label}
              accessibilityState={{ selected: row.chosen }}
              style={styles.row}
            >
              <UIText style={[styles.rowAbbreviation, { color: palette.accInk }]}>{row.abbreviation}</UIText>
              <UIText numberOfLines={2} style={[styles.rowName, { color: palette.ink }]}>
                {row.name}
              </UIText>
              <View style={styles.check}>
                {row.chosen && <CheckIcon size={ICON.check} weight="bold" color={palette.accInk} />}
              </View>
            </Tap>
          ))}
        </ScrollView>
      </View>
    </KeepFocus>
  );
}

/**
 * The split pill drops its own padding because its two halves bring theirs, which lets each half
 * be tapped up to the divider. In the card, the check column keeps its width on rows without a
 * check, so the names line up. The card clips its content to its rounded corners.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  inner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight, paddingLeft: SPACE.roomy, minHeight: 56 },
  name: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label, flexShrink: 1 },
  quoteWord: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  abbreviation: { fontFamily: FONTS.ui, fontSize: TYPE.label },
  split: { paddingHorizontal: 0, gap: 0 },
  splitPart: { minHeight: 40, paddingHorizontal: 14 },
  splitDivider: { width: 1, alignSelf: 'stretch', marginVertical: 8 },
  caret: { minWidth: 40, minHeight: 40, paddingRight: 4 },
  gap: { flex: 1 },
  card: {
    position: 'absolute',
    right: 12,
    width: 284,
    maxWidth: '90%',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    zIndex: 2,
    overflow: 'hidden',
  },
  cardInner: { flexShrink: 1 },
  heading: { fontFamily: FONTS.uiSemi, fontSize: TYPE.caption, paddingHorizontal: SPACE.roomy, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    minHeight: HIT,
    paddingHorizontal: SPACE.snug,
    gap: SPACE.tight,
  },
  rowAbbreviation: { width: 44, fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  rowName: { flex: 1, fontFamily: FONTS.ui, fontSize: TYPE.label },
  check: { width: ICON.check },
});
