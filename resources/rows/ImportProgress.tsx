/*
 * Draws the import being built: a caption, its name, a bar counted in books and a note. All of it
 * comes from the `builds` passed in, and Stop only calls `onStop`; the caption changes and the
 * button goes once `stopRequested` comes back set.
 */
import { StyleSheet, View } from 'react-native';
import type { ImportBuilds } from '../../data/store';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { ProgressBar } from './ProgressBar';

export const STOP_IMPORTING = 'Stop importing';
/**
 * Starts with a full stop because it is joined directly to the phrase before it, as in "12 of 66
 * books. Keep…".
 */
const KEEP_OPEN = '. Keep Orvelle open until this finishes; you can go on reading.';

/** The caption over the running import. */
export function importCaption(builds: ImportBuilds): string {
  // Tested first, so a requested stop replaces the place in the queue. Otherwise the place is
  // shown only when there is more than one import: 2 of 3 reads "Importing · 2 of 3", a lone one
  // just "Importing".
  if (builds.stopRequested) return 'Stopping…';
  return builds.of > 1 ? `Importing · ${builds.place} of ${builds.of}` : 'Importing';
}

/** The note under the running import's bar. */
export function importNote(current: NonNullable<ImportBuilds['current']>): string {
  // While the file is still being read the book counts are left out, whatever they hold.
  return `${current.reading ? 'Reading the file' : `${current.booksDone} of ${current.books} books`}${KEEP_OPEN}`;
}

/** The progress of the import being built, with its Stop; nothing while none runs. */
export function ImportProgress({ builds, onStop }: { builds: ImportBuilds; onStop: () => void }) {
  const { palette } = useTheme();
  const { current } = builds;
  if (!current) return null;
  // With no books counted yet the division would be 0 / 0, which is NaN, so the bar stands at 0.
  // Otherwise the share is rounded: 3 of 66 books is 4.5… and gives 5.
  const percent = current.books > 0 ? Math.round((current.booksDone / current.books) * 100) : 0;
  // The bar is drawn from the rounded percent, while its `reading` carries the exact book counts.
  // Stop is taken away after the first request, so it cannot be pressed again while the import
  // winds down.
  return (
    <View testID="import-progress" style={styles.block}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <UIText style={[styles.caption, { color: palette.ink3 }]}>{importCaption(builds)}</UIText>
          <UIText numberOfLines={1} style={[styles.name, { color: palette.accInk }]}>
            {current.name}
          </UIText>
        </View>
        {!builds.stopRequested && (
          <Tap onPress={onStop} accessibilityLabel={STOP_IMPORTING}>
            <UIText style={[styles.stop, { color: palette.acc }]}>Stop</UIText>
          </Tap>
        )}
      </View>
      <ProgressBar
        percent={percent}
        height={4}
        reading={{ label: `Importing ${current.name}`, min: 0, max: current.books, now: current.booksDone }}
      />
      <UIText style={[styles.note, { color: palette.ink3 }]}>{importNote(current)}</UIText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACE.tight },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  texts: { flex: 1, minWidth: 0 },
  caption: { fontFamily: FONTS.uiSemi, fontSize: TYPE.caption },
  name: { marginTop: SPACE.hair, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  stop: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  note: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
});
