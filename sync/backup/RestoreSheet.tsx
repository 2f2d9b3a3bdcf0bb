import { ClockCounterClockwiseIcon } from 'phosphor-react-native/src/icons/ClockCounterClockwise';
import { deviceLocale } from '../../platform/locale';
import { ICON, useTheme } from '../../shell/design';
import { type BackupSummary, describeCounts, type LibraryCounts, listCounts } from '../snapshot';
import { capitalised, PickedFileSheet } from '../sendFile';

export const REPLACE_LIBRARY = 'Replace this device’s library';

/** "Backup from <day month year>", or "Backup" when the file does not say when it was made. */
export function restoreTitle(summary: BackupSummary): string {
  if (summary.madeAt === null) return 'Backup';
  return `Backup from ${deviceLocale.formatDate(summary.madeAt, { day: 'numeric', month: 'long', year: 'numeric' })}`;
}

/** What the replace does to this device, by what it holds now. */
export function replacesLine(here: LibraryCounts): string {
  const list = listCounts(here);
  const what = list
    ? `Replaces the ${list} on this device, and its settings.`
    : 'This device has no notes, highlights or bookmarks yet, so only its settings are replaced.';
  return `${what} Downloaded translations stay. You can undo it straight after.`;
}

/** What a picked backup holds, and the replace of this device's library with it. */
export function RestoreSheet({
  summary,
  here,
  onReplace,
  onDismiss,
}: {
  summary: BackupSummary | null;
  here: LibraryCounts;
  onReplace: () => void;
  onDismiss: () => void;
}) {
  const { palette } = useTheme();
  return (
    <PickedFileSheet
      open={summary !== null}
      title={summary ? restoreTitle(summary) : undefined}
      subtitle={summary ? capitalised(describeCounts(summary.counts)) : undefined}
      icon={<ClockCounterClockwiseIcon size={ICON.action} color={palette.acc} />}
      label={REPLACE_LIBRARY}
      destructive
      note={replacesLine(here)}
      onPress={onReplace}
      onDismiss={onDismiss}
    />
  );
}
