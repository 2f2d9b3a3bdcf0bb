/*
 * Lets the user tick which kinds go into the Markdown export and hands the choice to the caller.
 * What was pressed and what can be exported are kept apart: `chosen` holds the presses, and a kind
 * counts as ticked only while the library also holds some of it. That one test feeds the
 * checkboxes, the Export button and the value passed to `onExport`, so they cannot disagree.
 */
import { CheckSquareIcon } from 'phosphor-react-native/src/icons/CheckSquare';
import { SquareIcon } from 'phosphor-react-native/src/icons/Square';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Sheet, Tap, UIText } from '../../shell/kit';
import type { ExportKinds } from '../../shell/slots';
import type { LibraryCounts } from '../snapshot';
import { Commit } from '../setup';

/**
 * The same keys index the export choice and the library counts, so one key finds both the tick and
 * the number.
 */
type Kind = keyof ExportKinds;

/**
 * Only 1 takes the singular, so 0 would read "0 notes"; the sheet avoids that by showing NONE_YET
 * for an empty kind.
 */
const counted = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

/** The export sheet's rows, in order: the label, and the line under it by how many the library holds. */
export const EXPORT_ROWS: readonly { key: Kind; label: string; line(n: number): string }[] = [
  { key: 'notes', label: 'Notes', line: (n) => `${counted(n, 'note', 'notes')}, with their folders` },
  {
    key: 'highlights',
    label: 'Highlights',
    line: (n) => `${counted(n, 'highlight', 'highlights')}, with the verse text where the translation still has it`,
  },
  { key: 'bookmarks', label: 'Bookmarks', line: (n) => counted(n, 'bookmark', 'bookmarks') },
];

export const NONE_YET = 'None yet';

/** A checkbox row: the label with a line under it, dimmed and never ticked while disabled. */
function CheckRow({
  label,
  line,
  checked,
  disabled,
  onPress,
}: {
  label: string;
  line: string;
  checked: boolean;
  /**
   * Set when the library holds none of this kind. It blocks the press, dims the row and is also
   * told to screen readers.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const { palette } = useTheme();
  const Mark = checked ? CheckSquareIcon : SquareIcon;
  return (
    <Tap
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      style={[styles.row, disabled && styles.dimmed]}
    >
      <View style={styles.inner}>
        <Mark size={ICON.emblem} weight={checked ? 'fill' : 'regular'} color={checked ? palette.acc : palette.ink3} />
        <View style={styles.texts}>
          <UIText style={[styles.label, { color: palette.ink }]}>{label}</UIText>
          <UIText style={[styles.line, { color: palette.ink3 }]}>{line}</UIText>
        </View>
      </View>
    </Tap>
  );
}

/** Chooses what the Markdown export holds; mounted while it shows, so every kind starts chosen each time. */
export function ExportSheet({
  counts,
  onExport,
  onDismiss,
}: {
  /**
   * Taken as a prop and not copied into state, so the lines and ticks follow when the caller
   * passes new counts while the sheet is open.
   */
  counts: LibraryCounts;
  onExport: (kinds: ExportKinds) => void;
  onDismiss: () => void;
}) {
  // Every kind starts true, even an empty one; the count check below keeps an empty kind unticked.
  // A press flips one key of the latest state and leaves the other two alone.
  const [chosen, setChosen] = useState<ExportKinds>({ notes: true, highlights: true, bookmarks: true });
  const ticked = (key: Kind) => chosen[key] && counts[key] > 0;
  // With 3 notes, no highlights and 2 bookmarks, and nothing pressed yet, this is true, false,
  // true: `chosen` still says true for highlights, but the caller is not asked for them.
  const choice: ExportKinds = {
    notes: ticked('notes'),
    highlights: ticked('highlights'),
    bookmarks: ticked('bookmarks'),
  };
  // False when the library is empty or the user has unticked every kind that holds something; the
  // button then cannot be pressed, so an empty choice does not reach the caller.
  const any = choice.notes || choice.highlights || choice.bookmarks;
  return (
    <Sheet open onDismiss={onDismiss} title="Export" subtitle="One Markdown file, saved wherever you choose">
      <View style={styles.body}>
        {EXPORT_ROWS.map((row) => (
          <CheckRow
            key={row.key}
            label={row.label}
            line={counts[row.key] > 0 ? row.line(counts[row.key]) : NONE_YET}
            checked={ticked(row.key)}
            disabled={counts[row.key] === 0}
            onPress={() => setChosen((now) => ({ ...now, [row.key]: !now[row.key] }))}
          />
        ))}
        {/* Muted and not pressable while nothing is ticked. */}
        <Commit label="Export" busy={!any} onPress={() => onExport(choice)} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACE.gutter, gap: SPACE.tight },
  row: { alignItems: 'stretch', minHeight: 56 },
  dimmed: { opacity: 0.5 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, width: '100%' },
  texts: { flex: 1, minWidth: 0 },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  line: { marginTop: SPACE.hair, fontFamily: FONTS.ui, fontSize: TYPE.micro },
});
