import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { focus } from '../../platform/focus';
import { FONTS, PALETTES, SPACE, TYPE } from '../design';

export const OPEN_ELSEWHERE_TITLE = 'Orvelle is open in another tab';
export const OPEN_ELSEWHERE_LINE = 'Close it there, and Orvelle opens here with everything you saved.';

// Drawn before the library is open, so in the light Paper colours: no setting can be read yet.
const paper = PALETTES.paper;

/** What a second tab shows while the first holds the app's files; it gives way by itself when they are free. */
export function AnotherTabScreen() {
  const column = useRef<unknown>(null);
  // Nothing here is a control: the title holds the focus, so it is not left on the page.
  useEffect(() => {
    focus.moveInto(column.current, 'heading');
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: paper.bg }]}>
      <View
        ref={(host) => {
          column.current = host;
        }}
        style={styles.column}
        accessibilityLiveRegion="polite"
      >
        <Text accessibilityRole="header" style={[styles.title, { color: paper.ink }]}>
          {OPEN_ELSEWHERE_TITLE}
        </Text>
        <Text style={[styles.line, { color: paper.ink2 }]}>{OPEN_ELSEWHERE_LINE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: SPACE.section },
  column: { gap: SPACE.roomy, maxWidth: 520, alignSelf: 'center' },
  title: { fontFamily: FONTS.scripture, fontSize: TYPE.title + 5 },
  line: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22 },
});
