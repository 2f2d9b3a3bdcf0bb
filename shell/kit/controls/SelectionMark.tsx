import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../design';
import { SELECTION_MARK } from './shapes';

/** The circle at the side of a row in a selection mode; the row speaks the selection, so this is silent. */
export function SelectionMark({ selected }: { selected: boolean }) {
  const { palette } = useTheme();
  return (
    <View
      testID={selected ? 'selection-mark-on' : 'selection-mark-off'}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.mark, selected ? { backgroundColor: palette.acc } : { borderWidth: 2, borderColor: palette.ink3 }]}
    >
      {selected && <CheckIcon size={14} weight="bold" color={palette.onAcc} />}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: SELECTION_MARK,
    height: SELECTION_MARK,
    borderRadius: SELECTION_MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
