import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../design';
import { UIText } from '../controls';

/** The label's top and bottom padding, for lists that scroll under sticky labels or draw such heads. */
export const SECTION_LABEL_FRAME = Object.freeze({ paddingTop: 14, paddingBottom: 8 });
/** The height of a `SectionLabel`: its paddings and one 16-point line. */
export const SECTION_LABEL_HEIGHT = SECTION_LABEL_FRAME.paddingTop + 16 + SECTION_LABEL_FRAME.paddingBottom;

export interface SectionLabelProps {
  children?: ReactNode;
  /** In a list with sticky headers: a background hides the rows scrolling under it. */
  sticky?: boolean;
  gutter?: boolean;
  /** The sticky background, `surf` unless given. */
  surface?: string;
}

/** The label of a group or a list section. */
export function SectionLabel({ children, sticky = false, gutter = false, surface }: SectionLabelProps) {
  const { palette } = useTheme();
  return (
    <UIText
      style={[
        styles.label,
        { color: palette.ink2 },
        gutter && styles.gutter,
        sticky && { backgroundColor: surface ?? palette.surf },
      ]}
    >
      {children}
    </UIText>
  );
}

const styles = StyleSheet.create({
  label: {
    ...SECTION_LABEL_FRAME,
    fontFamily: FONTS.uiSemi,
    fontSize: TYPE.caption,
    lineHeight: 16,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  gutter: { paddingHorizontal: SPACE.gutter },
});
