/*
 * Draws a panel whose header row opens and closes a list of detail rows. The open state belongs to
 * the caller, so a press only calls onToggle and the change shows at the next draw. While closed,
 * the header carries a summary of the rows; once open, the rows themselves take its place.
 */
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUpIcon } from 'phosphor-react-native/src/icons/CaretUp';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Seam, Tap, UIText } from '../../shell/kit';
import { Panel } from './Panel';
import { Row } from './Row';
import { detailsHint, detailsLabel, detailsSummary, LESS_DETAIL, MORE_DETAIL, type DetailRow } from './wordStudyTexts';

/**
 * WordPeekSheet holds the open state above the sheet's contents, which is why it outlasts a closed
 * sheet.
 */
export interface DetailsPanelProps {
  /**
   * Picks the caret, the header's text and its spoken label, and whether the rows are drawn at
   * all.
   */
  rows: readonly DetailRow[];
  open: boolean;
  onToggle: () => void;
}

/** The panel that opens on the word's number, parsing, derivation and original word. */
export function DetailsPanel({ rows, open, onToggle }: DetailsPanelProps) {
  const { palette } = useTheme();
  const Caret = open ? CaretUpIcon : CaretDownIcon;
  // Panel drops null children and puts a hairline before each child but the first, so a closed
  // panel is the bare header and an open one gets a line above each row. Each row's item serves as
  // its key and must not repeat.
  return (
    <Panel>
      <Tap
        onPress={onToggle}
        // Named by what it shows; open, the rows below say what the hint said.
        accessibilityLabel={detailsLabel(open, rows)}
        accessibilityHint={open ? detailsHint(rows) : undefined}
        accessibilityState={{ expanded: open }}
        testID="word-study-details"
        style={styles.header}
      >
        <View style={styles.titles}>
          <UIText style={[styles.title, { color: palette.ink }]}>
            {open ? LESS_DETAIL : MORE_DETAIL}
            <Seam />
          </UIText>
          {!open && rows.length > 0 ? (
            <UIText style={[styles.summary, { color: palette.ink3 }]}>{detailsSummary(rows)}</UIText>
          ) : null}
        </View>
        <Caret size={ICON.inline} color={palette.ink3} />
      </Tap>
      {open ? rows.map((row) => <Row key={row.item} label={row.label} value={row.value} meta={row.meta} />) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SPACE.snug,
    paddingVertical: SPACE.snug,
    paddingHorizontal: SPACE.roomy,
  },
  titles: { flex: 1, minWidth: 0 },
  title: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
  summary: { marginTop: 2, fontFamily: FONTS.ui, fontSize: TYPE.micro },
});
