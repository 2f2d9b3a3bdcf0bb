import { StyleSheet, View } from 'react-native';
import type { ImportBuilds } from '../../data/store';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';

const KEEP_OPEN = '. Keep Orvelle open until this finishes; you can go on reading.';

/** The running import with its bar and Stop; nothing while no import runs. */
export function ImportProgress({ builds, onStop }: { builds: ImportBuilds; onStop: () => void }) {
  const { palette } = useTheme();
  const { current } = builds;
  if (!current) return null;
  const caption = builds.stopRequested
    ? 'Stopping…'
    : builds.of > 1
      ? `Importing · ${builds.place} of ${builds.of}`
      : 'Importing';
  const percent = current.books > 0 ? Math.round((current.booksDone / current.books) * 100) : 0;
  const note = current.reading ? 'Reading the file' : `${current.booksDone} of ${current.books} books`;
  return (
    <View testID="import-progress" style={styles.block}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <UIText style={[styles.caption, { color: palette.ink3 }]}>{caption}</UIText>
          <UIText numberOfLines={1} style={[styles.name, { color: palette.accInk }]}>
            {current.name}
          </UIText>
        </View>
        {!builds.stopRequested && (
          <Tap onPress={onStop} accessibilityLabel="Stop importing">
            <UIText style={[styles.stop, { color: palette.acc }]}>Stop</UIText>
          </Tap>
        )}
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`Importing ${current.name}`}
        accessibilityValue={{ min: 0, max: current.books, now: current.booksDone }}
        style={[styles.track, { backgroundColor: palette.fill }]}
      >
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: palette.acc }]} />
      </View>
      <UIText style={[styles.note, { color: palette.ink3 }]}>{note + KEEP_OPEN}</UIText>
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
  track: { height: 4, borderRadius: 2, overflow: 'hidden', width: '100%' },
  fill: { height: '100%' },
  note: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
});
