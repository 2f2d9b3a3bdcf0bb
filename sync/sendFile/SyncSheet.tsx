import { ArrowsClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { deviceLocale } from '../../platform/locale';
import { ICON, useTheme } from '../../shell/design';
import { describeCounts } from '../snapshot';
import type { SentSummary } from '../files';
import { PickedFileSheet } from './PickedFileSheet';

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
    <PickedFileSheet
      open={summary !== null}
      title={summary ? `Library from ${summary.deviceName}` : undefined}
      subtitle={summary ? sentLine(summary) : undefined}
      icon={<ArrowsClockwiseIcon size={ICON.action} color={palette.acc} />}
      label={BRING_IT_IN}
      note={NOTHING_REPLACED}
      onPress={onBringIn}
      onDismiss={onDismiss}
    />
  );
}
