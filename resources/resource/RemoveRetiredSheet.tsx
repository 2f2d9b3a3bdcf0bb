/*
 * Asks for confirmation before a translation that can't be downloaded again is removed. The sheet
 * removes nothing itself: the row calls onRemove, closing calls onDismiss, and the caller does the
 * rest.
 */
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { MenuRow, Sheet, UIText } from '../../shell/kit';
import type { PackageManifest } from '../../text/catalogue';

export const REMOVE_FOR_GOOD = 'Remove for good';

/**
 * Takes the full name, while the sheet's title uses the abbreviation. The few seconds promised
 * here depend on how long the caller's undo message stays up, so the two must change together.
 */
export function goneForGood(name: string): string {
  return `The ${name} can’t be downloaded again. You can undo it for a few seconds; after that it is gone from this device for good.`;
}

/** Asks before a translation that is no longer offered leaves the device. */
export function RemoveRetiredSheet({
  manifest,
  onRemove,
  onDismiss,
}: {
  manifest: PackageManifest;
  onRemove: () => void;
  onDismiss: () => void;
}) {
  const { palette } = useTheme();
  // The sheet is open whenever it is rendered, so the caller has to stop rendering it on
  // dismissal.
  return (
    <Sheet open onDismiss={onDismiss} title={`Remove the ${manifest.abbreviation}?`} subtitle="No longer offered">
      <View style={styles.content}>
        <MenuRow
          icon={<TrashIcon size={ICON.action} color={palette.acc} />}
          label={REMOVE_FOR_GOOD}
          destructive
          onPress={onRemove}
        />
        <UIText style={[styles.note, { color: palette.ink3 }]}>{goneForGood(manifest.name)}</UIText>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE.gutter, gap: SPACE.tight },
  note: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
});
