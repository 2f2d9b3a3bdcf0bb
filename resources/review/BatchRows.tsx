/*
 * Draws the rows of a batch import: one kind for files that were read and can be imported, one for
 * files left out. A ready row's text is worked out by a plain function, and the row uses the
 * result both for what is shown and for the accessibility labels, so the two agree. Problems come
 * in from the caller and override the reader's tick without changing the entry.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { drawnAsRow, Tap, UIText } from '../../shell/kit';
import { FORMAT_NAMES } from '../../text/imports';
import type { BatchEntry, ReadyEntry } from '../intake';
import { hasProblem, shownName, type Problems } from './batchChecks';

export const OPENS_FOUND = 'Opens what was found in it';
export const ABBREVIATION_SUGGESTED = 'Abbreviation suggested';
/**
 * Shared by the touch target and the drawn box, so they stay the same size.
 */
const BOX = 24;

/** The lines a ready row shows: its listing, what it is, and its problem or a word on its abbreviation. */
export function batchRowLines(
  entry: ReadyEntry,
  problems: Problems,
): { first: string; second: string; third?: string } {
  const { fields } = entry;
  // A blank or all-space name falls back to the file's name, and an empty abbreviation is filtered
  // out so no stray dot is left. "Sample OSIS Bible" with "SOB" gives "Sample OSIS Bible · SOB".
  const first = [fields.name.trim() || shownName(entry.fileName), fields.abbreviation]
    .filter((p) => p !== '')
    .join(' · ');
  const books = entry.ready.read.survey.books.length;
  // Empty parts drop out, so a text with no language starts at its format: "OSIS · 2 books".
  // Strong's numbers are mentioned only if the file has them and the reader chose to keep them.
  const second = [
    fields.language.trim(),
    FORMAT_NAMES[entry.ready.read.format],
    books === 1 ? '1 book' : `${books} books`,
    entry.ready.read.survey.tagging && entry.wordStudy ? 'Strong’s kept' : '',
  ]
    .filter((p) => p !== '')
    .join(' · ');
  // One problem is shown at a time, the name's before the abbreviation's, and either one hides the
  // note about a suggestion.
  const problem = problems.name ?? problems.abbreviation;
  if (problem) return { first, second, third: problem };
  // Compared with the current field, so the note goes as soon as the abbreviation is edited and
  // returns if the suggestion is typed back.
  if (entry.suggested !== null && entry.suggested === fields.abbreviation)
    return { first, second, third: ABBREVIATION_SUGGESTED };
  return { first, second };
}

export interface BatchRowProps {
  entry: ReadyEntry;
  problems: Problems;
  /**
   * Receives the tick as drawn before the press, which can differ from `entry.included` while a
   * problem stands.
   */
  onToggle(shownTicked: boolean): void;
  onOpen(): void;
}

/** A ready file of a batch: its tick box, and the rest of the row opening its review. */
export const BatchRow = drawnAsRow(function BatchRow({ entry, problems, onToggle, onOpen }: BatchRowProps) {
  const { palette } = useTheme();
  const problem = hasProblem(problems);
  // A problem unticks the row without touching `included`, so the reader's choice shows again once
  // the problem is solved. The box is disabled meanwhile, but the rest of the row still opens the
  // review where it can be fixed.
  const ticked = entry.included && !problem;
  const { first, second, third } = batchRowLines(entry, problems);
  return (
    <View style={styles.row}>
      <Tap
        onPress={() => onToggle(ticked)}
        disabled={problem}
        accessibilityRole="checkbox"
        accessibilityLabel={`Import ${first}`}
        accessibilityState={{ checked: ticked }}
        size={BOX}
      >
        <View
          testID={ticked ? 'tick-on' : 'tick-off'}
          style={[
            styles.box,
            ticked ? { backgroundColor: palette.acc } : { borderWidth: 2, borderColor: palette.ink3 },
            problem && styles.dimmed,
          ]}
        >
          {ticked && <CheckIcon size={16} weight="bold" color={palette.onAcc} />}
        </View>
      </Tap>
      <Tap
        onPress={onOpen}
        accessibilityLabel={[first, second, third].filter((p) => p).join(', ')}
        accessibilityHint={OPENS_FOUND}
        style={styles.open}
      >
        <View style={styles.inner}>
          <View style={styles.texts}>
            <UIText style={[styles.first, { color: palette.ink }]}>{first}</UIText>
            {second !== '' && <UIText style={[styles.second, { color: palette.ink3 }]}>{second}</UIText>}
            {third !== undefined && (
              <UIText
                style={problem ? [styles.problem, { color: palette.accInk }] : [styles.second, { color: palette.ink3 }]}
              >
                {third}
              </UIText>
            )}
          </View>
          <CaretRightIcon size={ICON.inline} color={palette.ink4} />
        </View>
      </Tap>
    </View>
  );
});

/** A file of a batch that will not be imported, with the reason. */
export const LeftOutRow = drawnAsRow(function LeftOutRow({
  entry,
}: {
  /**
   * Narrowed to the left-out entries, whose `reason` is both drawn and read aloud.
   */
  entry: Extract<BatchEntry, { status: 'left-out' }>;
}) {
  const { palette } = useTheme();
  const name = shownName(entry.fileName);
  return (
    <View accessible accessibilityLabel={`${name}, ${entry.reason}`} style={styles.leftOut}>
      <UIText style={[styles.first, { color: palette.ink }]}>{name}</UIText>
      <UIText style={[styles.second, { color: palette.ink3 }]}>{entry.reason}</UIText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  box: { width: BOX, height: BOX, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.45 },
  open: { flex: 1, alignItems: 'stretch', paddingVertical: SPACE.tight },
  inner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  first: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  second: { fontFamily: FONTS.ui, fontSize: TYPE.micro, lineHeight: 16 },
  problem: { fontFamily: FONTS.uiSemi, fontSize: TYPE.micro, lineHeight: 16 },
  leftOut: { paddingVertical: SPACE.snug, gap: 2 },
});
