import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../shell/design';
import { Tap } from '../../shell/kit';

/** The chapter mark's size in points. */
export const MARK = 22;

export interface ChapterMarkProps {
  label: string;
  onPress: () => void;
}

/** The round mark beside a chapter's title that opens the commentary on the chapter. */
export function ChapterMark({ label, onPress }: ChapterMarkProps) {
  const { palette } = useTheme();
  return (
    <Tap accessibilityLabel={label} onPress={onPress} testID="chapter-mark">
      <View style={[styles.circle, { backgroundColor: palette.tint }]}>
        <BookOpenIcon size={13} weight="bold" color={palette.accInk} />
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  circle: { width: MARK, height: MARK, borderRadius: MARK / 2, alignItems: 'center', justifyContent: 'center' },
});
