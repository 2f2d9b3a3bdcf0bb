import { ArrowsClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { StyleSheet, View } from 'react-native';
import { deviceLocale } from '../../platform/locale';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { MenuRow, Sheet, UIText } from '../../shell/kit';
import { describeCounts } from '../counts';
import type { SentSummary } from '../files';

export const BRING_IT_IN = 'Bring it into this library';
export const NOTHING_REPLACED =
  'Nothing on this device is replaced. A note both devices have written in is kept twice, so your words stay as they are. Send this library back the other way to finish.';

/** The first character upper-cased. */
export const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** What a sent library holds, and when it was sent: "No notes, 3 highlights and 1 bookmark, sent 4 March". */
export function sentLine(summary: SentSummary): string {
  const counts = capitalised(describeCounts(summary.counts));
  return `${counts}, sent ${deviceLocale.formatDate(summary.madeAt, { day: 'numeric', month: 'long' })}`;
}

/** Whose library a picked file is and what it holds, before anything changes. */
export function SyncSheet({
  summary,
  onBringIn,
  onDismiss,
}: {
  summary: SentSummary | null;
  onBringIn: () => void;
  onDismiss: () => void;
}) {
  const { palette } = useTheme();
  return (
    <Sheet
      open={summary !== null}
      onDismiss={onDismiss}
      title={summary ? `Library from ${summary.deviceName}` : undefined}
      subtitle={summary ? sentLine(summary) : undefined}
    >
      <View style={styles.body}>
        <MenuRow
          icon={<ArrowsClockwiseIcon size={ICON.action} color={palette.acc} />}
          label={BRING_IT_IN}
          onPress={onBringIn}
        />
        <UIText style={[styles.small, { color: palette.ink3 }]}>{NOTHING_REPLACED}</UIText>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACE.gutter, gap: SPACE.tight },
  small: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
});
