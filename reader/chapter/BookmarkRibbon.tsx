import { BookmarkIcon } from 'phosphor-react-native/src/icons/Bookmark';
import { View } from 'react-native';
import { ICON, SPACE, useTheme } from '../../shell/design';

/** The inset that centres the ribbon in the gutter before the text column. */
export const RIBBON_INSET = (SPACE.gutter - ICON.inline) / 2;

/** The bookmark's ribbon in the gutter, placed by the caller; silent and untouchable. */
export function BookmarkRibbon({ left, top }: { left: number; top: number }) {
  const { palette } = useTheme();
  return (
    <View
      testID="bookmark-ribbon"
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', left, top }}
    >
      <BookmarkIcon size={ICON.inline} weight="fill" color={palette.acc} />
    </View>
  );
}

/** How far the ribbon stands below the top of the line it is centred on. */
export function ribbonDrop(typeSize: number, lineHeight: number): number {
  return (typeSize * lineHeight - ICON.inline) / 2;
}
