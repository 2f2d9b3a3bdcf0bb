/*
 * Shows the connector, the place and account synced with, and the latest status, above a button
 * that starts a sync. It holds no state: a recorded problem changes the colours, while busy
 * replaces the status line and disables the button.
 */
import { ArrowsClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { StyleSheet, View } from 'react-native';
import { FONTS, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { ActionPill, UIText } from '../../shell/kit';
import { connectorOf, type SyncDevice } from '../../data/syncDevice';
import { connectorName, folderStatus } from './statusLines';

/** Where the library is synced and how it went, with "Sync now". */
export function StatusCard({ device, busy, onSyncNow }: { device: SyncDevice; busy: boolean; onSyncNow: () => void }) {
  const { palette } = useTheme();
  const problem = device.problem !== null;
  // For gdrive the folder name is left out. Empty parts are filtered before joining, so a folder
  // "Library" without a login gives just "Library" with no stray dot, and with neither part the
  // line is not drawn.
  const where = [
    connectorOf(device) === 'gdrive' ? null : device.folderName,
    device.login ? `signed in as ${device.login}` : null,
  ]
    .filter((part) => part)
    .join(' · ');
  // A problem tints the whole card, so the button then takes the plain surface colour to stand out
  // from it.
  const ground = problem ? palette.problemTint : palette.surf;
  return (
    <View
      testID="sync-status-card"
      style={[styles.card, { backgroundColor: ground, borderColor: problem ? palette.problemTint : palette.rule2 }]}
    >
      <UIText style={[styles.kind, { color: problem ? palette.problem : palette.ink }]}>{connectorName(device)}</UIText>
      {where ? <UIText style={[styles.where, { color: palette.ink2 }]}>{where}</UIText> : null}
      <UIText style={[styles.status, { color: problem ? palette.problem : palette.ink2 }]}>
        {busy ? 'Syncing now…' : folderStatus(device)}
      </UIText>
      <ActionPill
        label="Sync now"
        icon={ArrowsClockwiseIcon}
        disabled={busy}
        ground={problem ? palette.surf : undefined}
        onPress={onSyncNow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.card, padding: SPACE.roomy, gap: SPACE.hair },
  kind: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  where: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
  status: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption, marginBottom: SPACE.tight },
});
