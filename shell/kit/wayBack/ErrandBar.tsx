import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useApp } from '../../../data/store';
import { FONTS, IN_COLUMN, SPACE, TYPE, useTheme } from '../../design';
import { Tap, UIText, wayOutShape } from '../controls';
import { useInsets } from '../system';
import { serviceSlots } from '../../slots';
import { errandStatus, type ErrandAction } from './errandStatus';

function useStatus() {
  const articleErrand = useApp((s) => s.articleErrand !== null);
  const noteErrand = useApp((s) => s.noteErrand);
  const withdrawn = serviceSlots().useWithdrawn();
  return errandStatus({ articleErrand, noteErrand, withdrawn });
}

/** Whether the errand bar shows: an errand runs or the installed build is withdrawn. */
export function useBarShown(): boolean {
  const errand = useApp((s) => s.noteErrand !== null || s.articleErrand !== null);
  const withdrawn = serviceSlots().useWithdrawn();
  return errand || withdrawn;
}

function perform(action: ErrandAction): void {
  const state = useApp.getState();
  if (action === 'endArticleErrand') state.endArticleErrand();
  else if (action === 'endNoteErrand') state.endNoteErrand();
  else state.pushScreen('withdrawn');
}

export interface ErrandBarProps {
  /** The bar's own layout, without the inset above it, each time it is laid out while it shows. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The bar at the top of the reader and of search that says why the reader is not simply reading. */
export function ErrandBar({ onLayout }: ErrandBarProps) {
  const { palette } = useTheme();
  const insets = useInsets();
  const status = useStatus();
  if (!status) return null;
  return (
    <View
      testID="errand-bar"
      onLayout={onLayout}
      style={[styles.bar, { marginTop: insets.top, backgroundColor: palette.surf, borderBottomColor: palette.rule }]}
    >
      <View style={styles.row}>
        <UIText numberOfLines={1} ellipsizeMode="tail" style={[styles.status, { color: palette.ink2 }]}>
          {status.status}
        </UIText>
        <Tap accessibilityLabel={status.action} accessibilityHint={status.hint} onPress={() => perform(status.press)}>
          <View style={wayOutShape(palette.tint)}>
            <UIText style={[styles.action, { color: palette.accInk }]}>{status.action}</UIText>
          </View>
        </Tap>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: SPACE.tight, borderBottomWidth: 1 },
  row: {
    ...IN_COLUMN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.snug,
    paddingHorizontal: SPACE.gutter,
  },
  status: { flex: 1, fontFamily: FONTS.ui, fontSize: TYPE.label },
  action: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
});
