/*
 * Lays out a sheet with one action row and a small note under it. It keeps no state: the caller
 * decides when it is open and what the row does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { MenuRow, Sheet, UIText } from '../../shell/kit';

/** What a picked library file holds, with the one step that takes it and a note on what that step does. */
export function PickedFileSheet({
  open,
  title,
  subtitle,
  icon,
  label,
  destructive = false,
  note,
  onPress,
  onDismiss,
}: {
  open: boolean;
  title?: string;
  subtitle?: string;
  icon: ReactNode;
  label: string;
  destructive?: boolean;
  note: string;
  /**
   * Handed to the row as it is, so closing the sheet after a press is up to the caller, through
   * open.
   */
  onPress: () => void;
  onDismiss: () => void;
}) {
  const { palette } = useTheme();
  return (
    <Sheet open={open} onDismiss={onDismiss} title={title} subtitle={subtitle}>
      <View style={styles.body}>
        <MenuRow icon={icon} label={label} destructive={destructive} onPress={onPress} />
        <UIText style={[styles.note, { color: palette.ink3 }]}>{note}</UIText>
      </View>
    </Sheet>
  );
}

/**
 * The side padding is set here, on the body around the row and note.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACE.gutter, gap: SPACE.tight },
  note: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
});
